/** The Firebase configuration lacks the running platform's registration. */
export class FirebaseConfigurationNotValidException extends Error {
  constructor(platform: string) {
    super(`The Firebase configuration has no "${platform}" section`);
    this.name = 'FirebaseConfigurationNotValidException';
  }
}

/** Sign-in or sign-out before the Firebase app was started. */
export class FirebaseAppNotInitializedException extends Error {
  constructor() {
    super('The Firebase app is not initialised');
    this.name = 'FirebaseAppNotInitializedException';
  }
}
