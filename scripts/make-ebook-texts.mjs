// @ts-check
// The text of Fundora's two bonus e-books. Plain ASCII punctuation only: the PDFs use the standard PDF
// fonts, whose encoding has no room for most other characters.

/**
 * @typedef {object} Chapter
 * @property {string} heading
 * @property {string[]} paragraphs a paragraph that starts with "> " is set as a quotation
 */

/**
 * @typedef {object} Ebook
 * @property {string} file output path from the project root
 * @property {'secrets' | 'goal'} cover which book front the first page shows
 * @property {string} title
 * @property {string} subtitle
 * @property {Chapter[]} chapters
 */

/** @type {Ebook} */
export const secretsBook = {
  file: 'content-server/Fundora/9-Unraveling-Secrets-to-Abundant-Health-and-Wealth-compressed.pdf',
  cover: 'secrets',
  title: '9 Unraveling Secrets to Abundant Health and Wealth',
  subtitle: 'Small daily habits that make a rich life, inside and out',
  chapters: [
    {
      heading: 'Before you begin',
      paragraphs: [
        'Health and wealth are usually treated as two separate projects: one belongs to the doctor and the gym, the other to the bank and the office. In daily life they are one project. A tired body makes poor money decisions, and money worries keep a body tired. When one of them improves, the other tends to follow.',
        'The nine secrets in this little book are not hidden in the sense of being difficult. They are hidden because they are quiet. None of them is exciting on the first day, and all of them are powerful on the hundredth. Read one secret a day, try it, and come back to the list whenever your practice needs fresh energy.',
      ],
    },
    {
      heading: 'Secret 1: Wealth begins as a decision',
      paragraphs: [
        'Most people want "more money". The mind cannot aim at more; it can only aim at a target. Decide on an exact amount and a date by which you intend to have it, and write both down where you will see them every morning.',
        'A precise goal changes what you notice. Once the number is fixed, you begin to see the offers, the ideas and the people connected to it. They were there before; now you have a reason to look.',
      ],
    },
    {
      heading: 'Secret 2: Your body is your first asset',
      paragraphs: [
        'Every plan you make is carried out by your body. Seven or eight hours of sleep, a daily walk, water before coffee and a plate that is half vegetables are not luxuries for later. They are the cheapest investment with the highest return you will ever make.',
        'Start with one habit only. Choose the one that would make tomorrow easier, and keep it for three weeks before adding the next.',
      ],
    },
    {
      heading: 'Secret 3: Energy follows attention',
      paragraphs: [
        'Whatever you give your attention to grows in your life: worries as well as opportunities. Spend five minutes each morning with your goal, and five minutes each evening reviewing one thing that moved you closer to it, however small.',
        'This is not about ignoring problems. It is about refusing to let them have the whole day.',
      ],
    },
    {
      heading: 'Secret 4: Gratitude opens the door',
      paragraphs: [
        'It is hard to receive more while resenting what you already have. Each night, write three things you are grateful for, and at least one of them should be about money: a bill you could pay, a meal you could buy, a gift you could give.',
        'Gratitude calms the nervous system, improves sleep and, over time, shifts your attention from lack to possibility. That shift is where new income begins.',
      ],
    },
    {
      heading: 'Secret 5: Spend on purpose',
      paragraphs: [
        "Abundance is not only about earning; it is also about direction. Look at last month's spending and mark each item with a plus if it served your values and a minus if it did not. Do not judge yourself; simply look.",
        'Next month, move the money of one minus item towards your goal. Money that has a purpose stays longer.',
      ],
    },
    {
      heading: 'Secret 6: Breathe before you decide',
      paragraphs: [
        'Stress narrows your choices to fight or flight. Before any decision that involves money, take five slow breaths, counting four in and six out. Then ask: what would the person who has already reached my goal do here?',
        'This small pause has saved more fortunes than any investment tip.',
      ],
    },
    {
      heading: 'Secret 7: Give a little, regularly',
      paragraphs: [
        'Giving tells your mind that there is enough. Set aside a small, fixed share of everything you receive, even if it is only one percent, and give it to a cause or a person you care about.',
        'The amount matters less than the rhythm. People who give regularly report feeling wealthier than people who earn the same and give nothing.',
      ],
    },
    {
      heading: 'Secret 8: Learn one skill that pays',
      paragraphs: [
        'Your income follows the value you can offer. Choose one skill that people already pay for, such as writing, selling, a craft or a programming language, and practise it for twenty minutes a day.',
        'In a year you will have spent about a hundred and twenty hours on it: enough to be better than most people who merely talk about it.',
      ],
    },
    {
      heading: 'Secret 9: Keep the promise to yourself',
      paragraphs: [
        'Confidence is built from kept promises. When you tell yourself you will practise today and then do it, your belief in your own word grows a little. When you skip, it shrinks a little.',
        'Make the promise small enough to keep on your worst day, and keep it. Count the days. A streak that you can see is a promise that you can feel.',
        '> "We are what we repeatedly do." - Will Durant, summing up Aristotle',
      ],
    },
    {
      heading: 'Your next step',
      paragraphs: [
        'Pick the secret that felt most obvious while you read. It is usually the one you need most. Practise it tomorrow together with your daily Fundora session, and notice how your body and your bank account answer over the coming weeks.',
      ],
    },
  ],
};

/** @type {Ebook} */
export const goalBook = {
  file: 'content-server/Fundora/Manifest-Any-Goal.pdf',
  cover: 'goal',
  title: 'Manifest Any Goal',
  subtitle: 'The exact daily steps, from first thought to result',
  chapters: [
    {
      heading: 'How to use this guide',
      paragraphs: [
        'Manifesting is not wishing. It is the practice of holding one clear picture in your mind, feeling it as real, and acting on it every day until the outside world matches the inside one. The steps below are simple on purpose: the power is in repeating them.',
        'Read the whole guide once. Then follow the steps in order, one practice a day, for at least twenty-one days.',
      ],
    },
    {
      heading: 'Step 1: Choose one goal',
      paragraphs: [
        'Several goals at once split your attention. Choose the one that would change the most if it came true. If it is about money, write the exact amount and the currency. Not "a lot", not "enough": a number.',
      ],
    },
    {
      heading: 'Step 2: Give it a date',
      paragraphs: [
        'A goal without a date is a daydream. Pick a date that stretches you without making you laugh. If the date passes, you have not failed: you set a new one with everything you have learned.',
      ],
    },
    {
      heading: 'Step 3: Write the plan you believe',
      paragraphs: [
        'Write, in a few sentences, how you will give value in return for what you ask. You do not need to know every step. You need a first step you believe in, and the willingness to improve the plan as you go.',
      ],
    },
    {
      heading: 'Step 4: Say it out loud',
      paragraphs: [
        'Twice a day, on waking and before sleeping, read your goal aloud as if it were already true: "I have received the exact amount of ... by ...". Speaking engages more of the mind than reading silently, and hearing your own voice say it builds belief.',
      ],
    },
    {
      heading: 'Step 5: See it as done',
      paragraphs: [
        'Close your eyes and picture the moment the goal is reached. Where are you? Who is with you? What do you see, hear and touch? Add detail every day until the scene feels like a memory.',
        '> "Whatever the mind of man can conceive and believe, it can achieve." - Napoleon Hill',
      ],
    },
    {
      heading: 'Step 6: Feel it now',
      paragraphs: [
        'The picture carries power only when it carries feeling. Let yourself feel the relief, the pride and the gratitude of having arrived. If the feeling will not come, remember a past success and borrow its emotion.',
      ],
    },
    {
      heading: 'Step 7: Affirm who you are becoming',
      paragraphs: [
        'Write three short sentences in the present tense about the person who has already reached the goal: "I am calm with money." "I finish what I start." "Opportunities find me." Repeat them during your practice and whenever doubt appears.',
      ],
    },
    {
      heading: 'Step 8: Take the next small action',
      paragraphs: [
        'Every day, do one concrete thing that moves you toward the goal: send the message, make the call, write the page, save the amount. Manifesting without action is only imagining; action without vision is only effort. Together they are unstoppable.',
      ],
    },
    {
      heading: 'Step 9: Count the days',
      paragraphs: [
        'Mark every day on which you practised. Watching the count grow turns a fragile intention into a habit, and a habit into an identity. Aim for twenty-one days first, then ninety-one, then make it a part of your lifestyle.',
      ],
    },
    {
      heading: 'A 21-day rhythm',
      paragraphs: [
        'Days 1 to 7: set the goal, the date and the plan, and read them aloud twice a day.',
        'Days 8 to 14: add the visualisation and the feeling. Build your vision board with pictures of the result.',
        'Days 15 to 21: add your three affirmations and one daily action. Review your plan at the end of the week and improve it.',
        'After that, keep going. The people who manifest their goals are rarely the luckiest; they are the ones who did not stop.',
      ],
    },
  ],
};

/**
 * The books that make-ebooks.mjs turns into PDFs, one after another in this order. An entry needs
 * a `file` path of its own, since a repeated path would overwrite the earlier book, and the test
 * script looks for both present paths by name. A third cover needs more than an entry here,
 * because the type allows two values and the drawing is chosen by that value. Line breaks inside a
 * paragraph do not survive, as wrapping treats any white space as one space; start another array
 * item for a new paragraph. The title also appears in the footer, which is not wrapped, so keep it
 * short.
 */
export const ebooks = [secretsBook, goalBook];
