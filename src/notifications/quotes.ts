/**
 * The bodies of the inspiration reminders: a quotation on wealth, learning or mindset in curly
 * quotation marks, a line break, a dash and the author.
 */
export const INSPIRATION_QUOTES: readonly string[] = [
  '“An investment in knowledge pays the best interest.”\n— Benjamin Franklin',
  '“Formal education will make you a living; self-education will make you a fortune.”\n— Jim Rohn',
  '“Do not save what is left after spending, but spend what is left after saving.”\n— Warren Buffett',
  '“Price is what you pay. Value is what you get.”\n— Warren Buffett',
  '“Beware of little expenses. A small leak will sink a great ship.”\n— Benjamin Franklin',
  '“Whatever the mind of man can conceive and believe, it can achieve.”\n— Napoleon Hill',
  '“Money is only a tool. It will take you wherever you wish, but it will not replace you as the driver.”\n— Ayn Rand',
  '“Money is in some respects like fire; it is a very excellent servant but a terrible master.”\n— P. T. Barnum',
  '“It is not the man who has too little, but the man who craves more, that is poor.”\n— Seneca',
  '“Wealth consists not in having great possessions, but in having few wants.”\n— Epictetus',
  '“Opportunity is missed by most people because it is dressed in overalls and looks like work.”\n— Thomas Edison',
  '“Whether you think you can, or you think you can’t, you’re right.”\n— Henry Ford',
  '“Discipline is the bridge between goals and accomplishment.”\n— Jim Rohn',
  '“We become what we think about.”\n— Earl Nightingale',
  '“The happiness of your life depends upon the quality of your thoughts.”\n— Marcus Aurelius',
  '“A journey of a thousand miles begins with a single step.”\n— Lao Tzu',
  '“Try not to become a man of success, but rather try to become a man of value.”\n— Albert Einstein',
  '“It’s not how much money you make, but how much money you keep, how hard it works for you, and how many generations you keep it for.”\n— Robert Kiyosaki',
  '“The stock market is a device for transferring money from the impatient to the patient.”\n— Warren Buffett',
];
