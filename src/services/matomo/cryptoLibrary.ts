// Where the analytics helper enters the crypto library. A module that nothing else imports, so
// that the web export keeps a chunk for it: the first frame draws without it.
export { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';
