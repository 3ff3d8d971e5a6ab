/** The promotion of the morning-routine video, shown the same way after a practice and under each article. */
export const PROMOTION = {
  picture: `${import.meta.env.BASE_URL}assets/product.png`,
  headline: 'How to manifest money within the next 24 hours?',
  teaser:
    'Need urgent cash? Find out how Kestra, a single mom went on to manifest $3000 in just one week. And $4500 the next. All she did was follow a simple morning routine. She is revealing it all in a step-by-step process in this video. Watch it before it is taken down once again! \n\nPS: It is backed by mountains of scientific research.',
  button: 'Yes, I want to watch the full video & learn how to manfiest money now',
} as const;
