// @ts-check
// The Learn tab's texts, written for Fundora: the three articles, the reading list's summaries and the
// speakers of two videos. Quotations are Napoleon Hill's own words; the essays around them are ours.
// make-learn-content.mjs checks them and writes src/models/learn-content.json, which the app reads.

/**
 * An article's body, in reading order: a heading (size 15 unless given), a paragraph ("\n\n" inside it
 * makes a blank line), or one of the web pictures named by the app's settings.
 * @typedef {{ heading: string, size?: number } | { paragraph: string } | { image: 'animation1' | 'animation2' | 'companionApp' }} Block
 * @typedef {{ topBarTitle: string, title: string, headerImage: 'article1' | 'article2' | 'article4', body: Block[] }} Article
 */

/** @type {Article} */
const article1 = {
  topBarTitle: '9 Hidden Secrets taught in "Think and Grow Rich"...',
  title: '9 Hidden secrets taught in “Think and Grow Rich” and how to apply it in daily life?',
  headerImage: 'article1',
  body: [
    { heading: 'An Overview “Think And Grow Rich' },
    {
      paragraph:
        'Napoleon Hill spent some twenty years asking successful people one question: what did you do, day after day, that others did not? The answers became Think and Grow Rich, first published in 1937 and still one of the most read books about money.',
    },
    {
      paragraph:
        'The book is not a list of investment tips. It describes a way of thinking: money follows a clear aim, held with feeling and acted upon without delay. Hill called these habits principles, and he was sure that anyone could learn them.',
    },
    {
      paragraph:
        'Many readers open the book hoping for a shortcut and find a discipline instead. The principles ask for daily attention, the way a garden asks for water. That is also why they work: small acts, repeated, change what you notice, what you choose and what you dare to try.',
    },
    {
      paragraph:
        'Hill’s best-known line sums up the spirit of the book: “Whatever the mind of man can conceive and believe, it can achieve.” It is a promise about direction rather than magic. A mind that holds a clear picture of its goal starts to sort the world into steps toward it.',
    },
    {
      paragraph:
        'Below are the secrets the book returns to again and again, each with a simple way to practise it today. You do not need to master them all at once. Pick one, live with it for a week, and notice what changes.',
    },
    {
      paragraph:
        'One note before we start: none of these ideas ask you to become someone else. They ask you to decide what you want, to trust that it is possible, and to keep moving. Your daily practice in Fundora is built on the same three steps.',
    },
    { heading: '1. Desire – A strong feeling to get or achieve something.' },
    {
      paragraph:
        'Hill did not mean a wish. A wish says “it would be nice”; a burning desire says “I will”. Write down the exact amount of money you want and the date by which you want it, and read it aloud twice a day, once after waking and once before sleep. Exactness matters: a vague goal gives the mind nothing to work on.',
    },
    { heading: '2. Faith – A complete trust' },
    {
      paragraph:
        'Faith is the feeling that your goal is already on its way. It grows from evidence, so collect some: note every small win, every kind word, every unexpected coin. When doubt speaks, answer it with your list. Over the weeks the list grows longer and the doubt grows quieter.',
    },
    { heading: '3. Autosuggestion – Affirmations to achieve the goal' },
    {
      paragraph:
        'Autosuggestion is talking to yourself on purpose. The words you repeat become the words you believe. Choose a short affirmation in the present tense, such as “Money comes to me easily and often”, and say it with feeling rather than by rote.\n\nPressing “Affirm” in your daily practice is exactly this habit.',
    },
    { heading: '4. Knowledge – To increase skills' },
    {
      paragraph:
        'Hill separates general knowledge, which fills libraries, from specialised knowledge, which pays. Ask which skill would bring you closest to your goal and give it twenty minutes a day. You do not need to know everything; you need to know where to find what you need, and who can help.',
    },
    { heading: '5. Imagination – Visualize the idea and success' },
    {
      paragraph:
        'Every fortune starts as a picture in someone’s head. Close your eyes for two minutes and see your goal as already reached: where you are, who is with you, how it feels. The more detail, the better. A vision board does the same work with pictures you see every day.',
    },
    { heading: '6. Plan - Detailed organized blueprint' },
    {
      paragraph:
        'Desire without a plan is a daydream. Break your goal into monthly and weekly steps, and write down the first step for tomorrow. If a plan fails, Hill says, it was the plan that was weak, not you: make a better one and carry on.',
    },
    { heading: '7. Decisions - Make a conclusion of problems' },
    {
      paragraph:
        'Hill found that people who do well decide quickly and change their minds slowly, while those who struggle do the opposite. Practise on small things: choose your lunch in under a minute. Then bring the same habit to bigger choices, once you have gathered the facts you need.',
    },
    { heading: '8. Persistence - Continuance action' },
    {
      paragraph:
        'Persistence is desire that refuses to leave. Most people give up just before the turn; Hill tells of a man who stopped digging for gold three feet from the vein. Keep a streak of daily practice, and if you miss a day, start again the next morning without blame.',
    },
    {
      paragraph:
        'The ninth secret binds the others together: the master mind, a small circle of people who share your aim and lend you their ideas and energy. Find one or two friends who want to grow, meet once a week and talk about your goals. As Hill wrote, “No two minds ever come together without, thereby, creating a third, invisible, intangible force.”\n\nStart with one principle today, and let the others follow.',
    },
  ],
};

/** @type {Article} */
const article2 = {
  topBarTitle: '6 Easy ways to Develop Millionaire Mindset',
  title: '6 Easy Ways to Develop Millionaire Mindset',
  headerImage: 'article2',
  body: [
    {
      paragraph:
        'A millionaire mindset is not about having a million in the bank. It is a set of habits of thought that make money easier to earn, keep and grow. The good news is that habits can be learned, and the six below take only minutes a day.',
    },
    { heading: 'Before Jumping into Race: Discover Your Financial Set-Point' },
    {
      paragraph:
        'Each of us carries a number we feel comfortable with: a set-point. Earn far above it and we tend to spend our way back down; fall below it and we scramble back up. Notice yours. What income feels “normal” to you, and what would feel like too much? Raising that number in your mind is the first step to raising it in your account.',
    },
    { heading: '1. Set Goals: Not Just to Plan But to Achieve' },
    {
      paragraph:
        'A goal you can measure is a goal you can reach. Write down the amount, the date and the reason it matters to you. Then look at it every morning, the way a pilot checks the course: not to judge yourself, but to adjust. Planning is useful; arriving is the point.',
    },
    { heading: '2. Do what you love And love what you do' },
    {
      paragraph:
        'Work you care about gives you energy instead of taking it. If your job is not that today, find the parts you enjoy and grow them, or start something small on the side. Where you cannot change the work, change how you meet it: people who take pride in what they do are noticed, trusted and paid better.',
    },
    { heading: '3. Invest In Yourself' },
    {
      paragraph:
        'Your mind is the asset that earns all the others. Set aside a little time and money every month for learning: a book, a course, a mentor. Look after your body too. Sleep, movement and good food are part of the investment, because tired people make poor money decisions.',
    },
    { heading: '4. Prioritize Growth than Money' },
    {
      paragraph:
        'Chasing money for its own sake often brings quick wins and long losses. Chasing growth, in skill, in service, in the value you bring, tends to bring the money along with it. When you choose between two offers, ask which one will make you better in a year, not only which one pays more this month.',
    },
    { heading: '5. Focus On Solutions' },
    {
      paragraph:
        'Problems are everywhere; people who solve them are rare, and they are rewarded. When something goes wrong, give yourself one minute to be annoyed, then ask: what is one thing I can do about it now? Every business is, at heart, a solution that someone was glad to pay for.',
    },
    { heading: '6. Invest: Make your money work for you' },
    {
      paragraph:
        'Money that sits still loses value every year. Once you have a safety cushion, let part of every income work for you, in savings, in broad funds or in a small business of your own, and leave it alone to grow. The earlier you start, the more of the heavy lifting time does for you.\n\nIf in doubt, learn the basics first and ask a qualified adviser.',
    },
    { image: 'animation1' },
    {
      paragraph:
        'None of these six steps needs a fortune to begin. Pick one today and practise it for a week, then add the next. A mindset is simply what you think most often, so give your mind better things to think about, and let your daily practice keep them in front of you.',
    },
  ],
};

/** @type {Article} */
const article3 = {
  topBarTitle: 'The Complete Guide for Manifesting your Dreams..',
  title: 'The Complete Guide For Manifesting Your Dreams in 4 easy steps',
  headerImage: 'article4',
  body: [
    { heading: '4 Actionable Ways To Start Manifesting Your Dreams:', size: 18 },
    { heading: '1. Define Your Goal' },
    {
      paragraph:
        'Nobody, not even the universe, can bring you something you cannot name. Decide exactly what you want: not “more money”, but “$5,000 by the first of June for a fresh start”. Write it in the present tense, as if it were already true, and keep it where you will see it every day.',
    },
    { heading: '2. Never Doubt your Instincts' },
    {
      paragraph:
        'Once your goal is clear, ideas and chances begin to appear: a name that keeps coming up, an urge to call someone, an offer out of the blue. These nudges are easy to wave away. Trust them enough to take one small step and see where it leads. Instinct is often your mind joining the dots faster than words can.',
    },
    { image: 'companionApp' },
    { heading: '3. Take Action Deliberately' },
    {
      paragraph:
        'Manifesting is not waiting. Every day, do one thing that a person who already has your goal would do: send the email, practise the skill, put the first ten dollars aside. Act calmly and on purpose rather than in a rush of worry; deliberate action tells you that you mean it.',
    },
    { image: 'animation2' },
    {
      paragraph:
        'It helps to keep a short record of these actions. At the end of each day, write down what you did and anything unexpected that came your way. Looking back after a week, most people are surprised by how much has moved.',
    },
    { heading: '4. Let the universe do its job' },
    {
      paragraph:
        'Once you have asked and acted, let go of the how. Checking every hour whether it has worked only feeds doubt. Go about your day grateful for what you already have, as if the order has been placed and is on its way. Relaxed people notice more opportunities than anxious ones.',
    },
    { heading: 'Final Words' },
    {
      paragraph:
        'Manifesting your dreams is a practice, not a single wish: define, trust, act, let go, and repeat. Give it a few minutes every morning and evening, be patient with yourself, and celebrate each step. The life you picture is built one ordinary day at a time.',
    },
  ],
};

/**
 * The order here is a contract: checkLearnTexts in make-learn-content.mjs pairs articles and
 * summaries by index, and the JSON keeps the same order. Swapping the first two entries without
 * their summaries makes it throw, as does adding a fourth article without a fourth summary. Only
 * paragraph blocks are compared, so article1 may begin with a heading and its summary is still
 * matched against the first paragraph after it. The match is exact, so rewording the start of that
 * paragraph means changing the summary too. Position does not number the header picture: the third
 * entry uses 'article4'.
 */
export const articles = [article1, article2, article3];

/**
 * The reading list's summaries, one per article: the opening sentence of article 1, the opening sentences
 * of article 2, and a teaser of its own for article 3.
 */
export const summaries = [
  'Napoleon Hill spent some twenty years asking successful people one question: what did you do, day after day, that others did not?',
  'A millionaire mindset is not about having a million in the bank. It is a set of habits of thought that make money easier to earn, keep and grow.',
  'Can a single day really change your money story? Try this simple routine in the morning and feel it working by the time you go to bed.',
];

/** The speakers named in the titles of videos 2 and 3. */
export const videoSpeakers = { millionaireMindset: 'Bob Proctor', howToGetRich: 'Dan Lok' };
