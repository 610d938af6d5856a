import { IntroductionTexts as I } from './introductionTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the introduction’s texts read exactly as the screens must show them', () => {
  it.each<[string, string]>([
    [I.heading, 'Introduktion til app'],
    [I.finish, 'Afslut intro'],
    [I.logoAlt, 'SPS logo'],
    // The carousel fills in the placeholders itself.
    [I.slideLabel, 'Side {{index}} af {{slidesLength}}'],
    [I.bulletLabel, 'Gå til side {{index}}'],
    [I.firstSlide, 'Dette er første side'],
    [I.lastSlide, 'Dette er sidste side'],
    [I.previousSlide, 'Forrige side'],
    [I.nextSlide, 'Næste side'],
    [I.slideRole, 'side'],
    [I.containerRole, 'introduktion'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
