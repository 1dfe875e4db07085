import { ENDPOINT, type EndpointKey } from '@orva/contract';

/** A route's path below the API prefix, taken from the shared endpoint table. */
export const apiPath = (key: EndpointKey): string => `/${ENDPOINT[key].path}`;
