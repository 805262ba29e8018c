// Style sheets imported for their effect on the web page.
declare module '*.css';
