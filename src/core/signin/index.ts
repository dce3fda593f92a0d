export * from './kavro/JwtTokenResult';
export * from './kavro/Kavro';
export * from './kavro/KavroError';
export * from './kavro/KavroIdPlatform';
export * from './kavro/KavroIdTokens';
export * from './kavro/kavroAuthorizationUrl';
