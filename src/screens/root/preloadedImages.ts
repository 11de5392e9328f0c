/** The images the first screens draw, loaded before the first render. */
export const PRELOADED_IMAGES = [
  require('../../../assets/icon.png'),
  require('../../../assets/world-dots.png'),
];
