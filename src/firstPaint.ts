// The start page's script. The page shows the login screen already (its markup came with the page);
// this keeps a tap made on it for the application, and lets the page paint before the application
// itself is evaluated, so the login field takes typing from the first frame on.
import { holdFirstPaint } from './app/firstPaint';

holdFirstPaint();

const start = (): void => void import('./main');
if (typeof requestAnimationFrame === 'function' && !document.hidden) requestAnimationFrame(() => setTimeout(start, 0));
else setTimeout(start, 0);
