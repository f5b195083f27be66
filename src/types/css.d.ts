// Stylesheets are bundled for the browser by Metro; they export nothing the code reads.
declare module '*.css';
