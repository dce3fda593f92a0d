/**
 * Raised when a configuration is needed but the host holds none.
 */
export class ConfigurationNotFoundException extends Error {
  constructor() {
    super('ConfigurationNotFoundException');
    this.name = 'ConfigurationNotFoundException';
  }
}
