import { RouteTitles } from '@/route/RouteTitles';

/** Texts of the introduction screens around their pages. */
export const IntroductionTexts = {
  /** The introductions' own heading, read out before the pages; also the home tile's title. */
  heading: RouteTitles.introduction,
  finish: 'Afslut intro',
  logoAlt: 'SPS logo',
  slideLabel: 'Side {{index}} af {{slidesLength}}',
  bulletLabel: 'Gå til side {{index}}',
  firstSlide: 'Dette er første side',
  lastSlide: 'Dette er sidste side',
  previousSlide: 'Forrige side',
  nextSlide: 'Næste side',
  slideRole: 'side',
  containerRole: 'introduktion',
} as const;
