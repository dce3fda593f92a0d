export * from './CustomCard';
export * from './CustomCardBloc';
export * from './CustomCardCarousel';
export * from './CustomCardCarouselAdapter';
export * from './CustomCardCta';
export * from './CustomCardMedia';
export * from './CustomCardPublish';
export * from './customCardSlides';
