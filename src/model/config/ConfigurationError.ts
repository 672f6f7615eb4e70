/** A generated configuration that cannot be used; raised while the configuration is built. */
export class ConfigurationError extends Error {
  override readonly name = 'ConfigurationError';
}
