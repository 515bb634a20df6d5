/*
 * Reads the catalogue from the store's database; no handler here asks for an API key. A missing id
 * field is looked up as an empty text rather than refused, and where no sub categories or offers
 * are found, a "Failed" record takes the place of an empty list.
 */
import type { ActionHandler } from './types';
import {
  benefactor,
  mainCategories,
  offersOfBenefactor,
  offersOfSubCategory,
  subCategories,
} from '../store/catalogue';

/** Where the terms of one offer are shown: this address plus "?offer_id=" and the offer. */
export const OFFER_TERMS_PATH = '/offer_terms.php';

export const getMainCategory: ActionHandler = ({ store }) => mainCategories(store.db);

export const getSubCategory: ActionHandler = ({ store }, fields) => {
  const list = subCategories(store.db, fields.get('main_cat_id') ?? '');
  return list.length > 0 ? list : [{ status: 'Failed', message: 'No sub categories found' }];
};

export const getOffers: ActionHandler = ({ store }, fields, request) => {
  const offers = offersOfSubCategory(store.db, fields.get('sub_cat_id') ?? '');
  if (offers.length === 0) return [{ status: 'Failed', message: 'No offers found' }];
  return [{ status: 'Success', message: offers, url: `${request.origin}${OFFER_TERMS_PATH}` }];
};

/**
 * The benefactor's id arrives in "sub_cat_id". An unknown one skips the offer lookup and gives an
 * empty "benifactors" beside a bare "Failed" object, not an array.
 */
export const getBenifactorsDetailsAndOffer: ActionHandler = ({ store }, fields) => {
  const id = fields.get('sub_cat_id') ?? '';
  const found = benefactor(store.db, id);
  const offers = found ? offersOfBenefactor(store.db, id) : [];
  return {
    offers: offers.length > 0 ? offers : { status: 'Failed', message: 'No offers found' },
    benifactors: found ? [found] : [],
  };
};
