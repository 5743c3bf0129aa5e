/** The mental states of a training record; a record stores the position of its text. */
export const mentalityList: readonly string[] = Object.freeze(['饱满', '萎靡', '懒散', '涣散', '亢奋', '意志下降', '意志减退或缺乏']);
