/** The customer service's WeChat id, shown beside its QR picture. */
export const SERVICE_WE_CHAT = 'vemlorad';
/** The customer service's QR picture (drawn by `npm run icons`). */
export const SERVICE_QR_URL = `${import.meta.env.BASE_URL}images/3011605841998_.pic.jpg`;
