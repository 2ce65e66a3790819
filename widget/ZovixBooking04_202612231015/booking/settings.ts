// Addresses the page links to; change them here, not in the booking list.

/** The outside web search page the first sample booking opens when clicked. */
export const SEARCH_URL = `https://cn.bing.com/search?q=${encodeURIComponent('会议室预约')}`;
