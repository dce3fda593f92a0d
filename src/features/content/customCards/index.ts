export * from './CustomCard';
export * from './CustomCardBloc';
export * from './CustomCardCta';
export * from './CustomCardMedia';
export * from './CustomCardPublish';
