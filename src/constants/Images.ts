import type { ImageSourcePropType } from 'react-native';

/** The app's pictures, packaged with it. */
export const Images: Record<string, ImageSourcePropType> = {
  ProfileBackground: require('../../assets/imgs/profile-screen-bg.png'),
  RegisterBackground: require('../../assets/imgs/register-bg.png'),
  brindlo_logo: require('../../assets/imgs/brindlo_logo.png'),
  noData: require('../../assets/imgs/nodata.png'),
  Onboarding: require('../../assets/imgs/onboarding.png'),
  Logo: require('../../assets/imgs/logo.png'),
  LogoOnboarding: require('../../assets/imgs/logo-onboarding.png'),
  ProfilePicture: require('../../assets/imgs/profile-picture.png'),
  Viewed: require('../../assets/imgs/viewed.png'),
  Products: require('../../assets/imgs/products.png'),
  Pro: require('../../assets/imgs/pro.png'),
  OmbrelLogo: require('../../assets/imgs/ombrel-logo.png'),
  iOSLogo: require('../../assets/imgs/ios-logo.png'),
  androidLogo: require('../../assets/imgs/android-logo.png'),
};
