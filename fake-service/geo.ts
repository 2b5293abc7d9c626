import { get } from './registry';

/** Stand-in for the outside IP-geolocation service: the caller is always in the demo country. */
export const GEO_PATH = '__geo/json/';

const reply = () => ({
  status: 'success',
  query: '127.0.0.1',
  countrycode: 'SA',
  countryname: 'Saudi Arabia',
  region: 'Riyadh Region',
  city: 'Riyadh',
});

get(GEO_PATH, reply);
get('__geo/json', reply);
