/** A phone build made for release: no development server, no clear-text requests. */
export const isPhoneRelease: boolean = !__DEV__;
