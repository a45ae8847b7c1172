/** The keys every post object carries, in the order the backend sends them, before its photos. */
export const postKeys = {
  news_id: { type: 'integer', kept: false },
  news_name: { type: 'text', kept: true },
  news_content: { type: 'text', kept: true },
  news_active: { type: 'integer', kept: false },
  news_date: { type: 'text', kept: true },
  news_usersid: { type: 'integer', kept: false },
} as const;
