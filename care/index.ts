/** Customer care's one door: what other folders may use of it. */
export {};
