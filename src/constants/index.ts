export { ombrelTheme, themeColor, surfaces, BASE_SIZE } from './theme';
export { Images } from './Images';
export { Language, textFor } from './Language';
export { appTexts } from './appTexts';
