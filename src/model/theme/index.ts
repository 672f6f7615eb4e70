export * from './themeTypes';
export * from './deriveTheme';
export * from './textStyles';
