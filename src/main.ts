// The application script: fills absent page settings with defaults and starts the application.
document.body.dataset.ready = '1';
