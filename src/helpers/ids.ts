const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether an id from outside (a push, a link) is one the catalogue could have: letters, digits, "_" and "-". */
export const isSafeId = (id: string): boolean => SAFE_ID.test(id);
