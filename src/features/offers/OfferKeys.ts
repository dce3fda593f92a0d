/** The test ids of the offers screens. */
export const OfferKeys = Object.freeze({
  offerAppBar: 'offer_app_bar',
  offerFloatingBar: 'offer_floating_bar',
  offerHeaderBar: 'offer_header_bar',
  offerHeaderImage: 'offer_header_image',
  offerMarkdown: 'offer_markdown',
  offerPage: 'offer_page',
  offers: 'offers',
  discoverOffersBody: 'discover_offers_body',
  offerBack: 'offer_back',
  offerBackSquare: 'offer_back_square',
  offerBand: 'offer_band',
  offerBlocks: 'offer_blocks',
  offerDescription: 'offer_description',
  offerHeaderCard: 'offer_header_card',
  offerHeaderTitle: 'offer_header_title',
  offerHorizontalHeader: 'offer_horizontal_header',
  offerLoading: 'offer_loading',
  offerMetaRow: 'offer_meta_row',
  offerScroll: 'offer_scroll',
  offerScrollAll: 'offer_scroll_all',
  offerScrollFavorites: 'offer_scroll_favorites',
  offerEmpty: 'offer_empty',
  offerFavoritesEmpty: 'offer_favorites_empty',
  offerSite: 'offer_site',
  offerTimeRange: 'offer_time_range',
  offerTitle: 'offer_title',
  // Fills the templates below: the card template with id "42" becomes "offer_42_card". A
  // placeholder without a matching value stays in the result as written.
  key(template: string, values: Readonly<Record<string, string>>): string {
    let result = template;
    // Splitting and joining replaces each occurrence and inserts the value literally, whereas
    // replace with a string pattern would stop at the first and give dollar signs a special
    // meaning. Values are applied one after another, so text inserted by an earlier one is
    // searched again for later names.
    for (const [name, value] of Object.entries(values)) result = result.split(`{${name}}`).join(value);
    return result;
  },
  card: 'offer_{id}_card',
  image: 'offer_{id}_image',
  emailTo: 'offer_{id}_email_to',
  favorite: 'offer_{id}',
  favoritePlaceholder: 'home_offers_empty_{index}',
});
