/** The failure of a run whose answer as a whole has a shape the app cannot use. */
export class WrongShapeError extends Error {
  constructor(label: string) {
    super(`${label}: answer of an unexpected shape`);
    this.name = 'WrongShapeError';
  }
}
