// Where `vectorImages` enters the vector drawings. A module that nothing else imports, so that the
// web export keeps a chunk for it: the drawings themselves are shared with the kit's theme.
export { VECTOR_IMAGES } from './vectorImages';
