/** Sign-in providers; the account feature fills these in. */
export interface AuthServices {
  placeholderNeverUsed?: never;
}
