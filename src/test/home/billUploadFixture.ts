import type { HomeStackParamList, OFFERS_BILL_UPLOAD_SCREEN } from '../../navigation/routes';

/** For the tests: the bill upload as the offers list opens it, for one offer of one benefactor. */
export const BILL_UPLOAD_PARAMS: HomeStackParamList[typeof OFFERS_BILL_UPLOAD_SCREEN] = {
  sub_id: '11',
  category: { main_cat_id: '1', main_cat_name: 'Dining' },
  subCategory: { sub_id: '11', sub_cat_name: 'Harbor Grill', sub_image: 'harbor.png' },
  offer: {
    offer_id: '17',
    offer_name: 'Dinner for two',
    offer_value: '20%',
    offer_image: 'dinner.png',
    sub_id: '11',
  },
  terms: 'https://ostrel.example/offer_terms.php',
};
