import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, packaged with it. */
export const Images: Record<string, ImageSourcePropType> = {
  ProfileBackground: require('../../assets/imgs/profile-screen-bg.png'),
  RegisterBackground: require('../../assets/imgs/register-bg.png'),
  brindlo_logo: require('../../assets/imgs/brindlo_logo.png'),
  noData: require('../../assets/imgs/nodata.png'),
};
