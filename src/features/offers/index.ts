export * from './bloc/OffersBloc';
export * from './models/Offer';
export * from './OfferKeys';
export * from './offersHome';
