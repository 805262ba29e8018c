// Where `loadKit` enters the control kit. A module that nothing else imports, so that the web
// export keeps a chunk for it: the theme itself is shared with every screen's chunk.
export { applyTheme } from './Theme';
