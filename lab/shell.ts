// The shell lab: its card first, then the application exactly as the start page runs it.
import './shellBench';
import '../src/main';
