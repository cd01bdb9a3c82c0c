// The start page's module script. The built page asks for it only once its login screen (the
// markup it came with) has been painted, and keeps a tap made on that markup itself; this loads
// the application, whose script and stylesheet the page has been fetching meanwhile.
void import('./main');
