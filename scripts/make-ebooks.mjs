// @ts-check
// Writes the two bonus e-books of the content server as PDFs (pdf-lib): a cover page with the book's front
// picture, then the chapters of make-ebook-texts.mjs set on A5 pages with page numbers.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { bookFront, svg } from './make-pictures-art.mjs';
import { svgToPng } from './make-png.mjs';
import { ebooks } from './make-ebook-texts.mjs';

/**
 * Book paths are given from the project root, so they are resolved from this script's place and
 * not from the current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** A fixed date keeps the files the same from run to run. */
const PUBLISHED = new Date('2025-01-01T00:00:00Z');

/**
 * A5 in PDF points of 1/72 inch: 148 mm is 419.53 and 210 mm is 595.28. The origin is the bottom
 * left corner, so y shrinks as text moves down a page.
 */
const PAGE = { width: 419.53, height: 595.28 };
const MARGIN = 48;
/**
 * 419.53 less two margins of 48 leaves 323.53 points for a line.
 */
const TEXT_WIDTH = PAGE.width - 2 * MARGIN;
/**
 * `leading` is the distance from one line to the next, here one and a half times the letter size.
 */
const BODY = { size: 11, leading: 16.5 };
const HEADING = { size: 15, leading: 20 };

/** @param {string} hex */
function colour(hex) {
  // Expects "#" and six digits, and scales to the 0 to 1 range that pdf-lib takes: #5433DD becomes
  // 84, 51, 221 and then about 0.33, 0.20, 0.87.
  const value = Number.parseInt(hex.slice(1), 16);
  return rgb(((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255);
}

const ACCENT = colour('#5433DD');
const INK = colour('#24272C');
const QUIET = colour('#6B6F76');
const NIGHT = colour('#191D21');

/**
 * Breaks a paragraph into lines that fit the text width.
 * @param {string} text @param {import('pdf-lib').PDFFont} font @param {number} size @param {number} width
 */
export function wrap(text, font, size, width) {
  /** @type {string[]} */
  const lines = [];
  let line = '';
  // Runs of white space count as one break, and the filter removes the empty strings that leading
  // or trailing space would leave.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // Breaks only when the line already holds something. Without that test, an overlong first word
    // would push an empty line; as it is, the word gets a line of its own and sticks out.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  // The last line has not been pushed by the loop. Empty text has none, so the result is an empty
  // array and callers draw nothing.
  if (line) lines.push(line);
  return lines;
}

/** @param {import('./make-ebook-texts.mjs').Ebook} book */
async function makeEbook(book) {
  const pdf = await PDFDocument.create();
  pdf.setTitle(book.title);
  pdf.setSubject(book.subtitle);
  pdf.setAuthor('Fundora');
  pdf.setCreator('Fundora');
  pdf.setProducer('Fundora');
  pdf.setCreationDate(PUBLISHED);
  pdf.setModificationDate(PUBLISHED);
  // The standard fonts are built into PDF readers, so no font files are needed, but drawing a
  // character outside their encoding throws.
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const italic = await pdf.embedFont(StandardFonts.TimesRomanItalic);

  const cover = pdf.addPage([PAGE.width, PAGE.height]);
  cover.drawRectangle({ x: 0, y: 0, width: PAGE.width, height: PAGE.height, color: NIGHT });
  const front = await pdf.embedPng(svgToPng(svg(300, 420, bookFront(book.cover)), 600, 128));
  const frontWidth = 270;
  // Keeps the 300 by 420 proportions of the drawing: a width of 270 gives a height of 378.
  const frontHeight = (frontWidth * 420) / 300;
  // An image is placed by its bottom left corner, so the height is subtracted as well: y is 595.28
  // - 70 - 378 = 147.28, which leaves 70 points above the picture.
  cover.drawImage(front, {
    x: (PAGE.width - frontWidth) / 2,
    y: PAGE.height - 70 - frontHeight,
    width: frontWidth,
    height: frontHeight,
  });
  const note = 'A Fundora bonus e-book';
  cover.drawText(note, {
    x: (PAGE.width - regular.widthOfTextAtSize(note, 10)) / 2,
    y: 50,
    size: 10,
    font: regular,
    color: colour('#9F9F9F'),
  });

  // These three variables are the writing position shared by `newPage`, `room` and the loops
  // below. `y` is the top of the next line, and its 0 is replaced by the first `newPage`. The
  // cover counts as page 1, so the first text page is numbered 2.
  let page = cover;
  let y = 0;
  let pageNumber = 1;
  const newPage = () => {
    page = pdf.addPage([PAGE.width, PAGE.height]);
    pageNumber += 1;
    page.drawRectangle({ x: 0, y: PAGE.height - 8, width: PAGE.width, height: 8, color: ACCENT });
    const footer = `${book.title}   |   ${pageNumber}`;
    page.drawText(footer, {
      x: (PAGE.width - regular.widthOfTextAtSize(footer, 8)) / 2,
      y: 28,
      size: 8,
      font: regular,
      color: QUIET,
    });
    // Text starts at 595.28 - 48 - 8 = 539.28, one margin below the coloured bar.
    y = PAGE.height - MARGIN - 8;
  };
  /** Starts a new page unless the next block fits above the footer. @param {number} height */
  const room = (height) => {
    // Nothing may reach below y = 58, which keeps clear of the footer at 28. A full page therefore
    // has 481.28 points, or 29 body lines. A block taller than that would still overflow, since
    // one new page is the most this adds.
    if (y - height < MARGIN + 10) newPage();
  };

  // Has to come before the title, or the title would be drawn at the bottom of the cover.
  newPage();
  for (const line of wrap(book.title, bold, 20, TEXT_WIDTH)) {
    // pdf-lib places text by its baseline, so the letter size is taken off the line's top. The
    // other text lines below do the same.
    page.drawText(line, { x: MARGIN, y: y - 20, size: 20, font: bold, color: ACCENT });
    y -= 26;
  }
  for (const line of wrap(book.subtitle, italic, 13, TEXT_WIDTH)) {
    page.drawText(line, { x: MARGIN, y: y - 14, size: 13, font: italic, color: QUIET });
    y -= 18;
  }
  y -= 16;

  for (const chapter of book.chapters) {
    const headingLines = wrap(chapter.heading, bold, HEADING.size, TEXT_WIDTH);
    // Asks for the heading and three body lines together, so that a heading does not end a page
    // alone. For a one-line heading that is 20 + 49.5 = 69.5 points; the gaps around it use 12 of
    // them, which still leaves room for two lines of text.
    room(headingLines.length * HEADING.leading + 3 * BODY.leading);
    y -= 8;
    for (const line of headingLines) {
      page.drawText(line, { x: MARGIN, y: y - HEADING.size, size: HEADING.size, font: bold, color: ACCENT });
      y -= HEADING.leading;
    }
    y -= 4;
    for (const paragraph of chapter.paragraphs) {
      const quote = paragraph.startsWith('> ');
      const font = quote ? italic : regular;
      const size = quote ? BODY.size + 1.5 : BODY.size;
      const indent = quote ? 18 : 0;
      // The "> " marker is cut off before wrapping, and the indent is taken from the width, so
      // quotations end at the same right edge as other text: 323.53 - 18 = 305.53 points.
      for (const line of wrap(quote ? paragraph.slice(2) : paragraph, font, size, TEXT_WIDTH - indent)) {
        // Checked for each line, so a long paragraph can run on to the next page. It must precede
        // the drawing, because it may replace both `page` and `y`.
        room(BODY.leading);
        page.drawText(line, { x: MARGIN + indent, y: y - size, size, font, color: quote ? ACCENT : INK });
        y -= BODY.leading;
      }
      // Half a line, 8.25 points, separates paragraphs.
      y -= BODY.leading * 0.5;
    }
    y -= 6;
  }

  const target = path.join(root, book.file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, await pdf.save());
  console.log(`${book.file}  ${pdf.getPageCount()} pages  ${(statSync(target).size / 1024).toFixed(1)} KB`);
}

export async function makeEbooks() {
  // Waits for each book before starting the next, so the log lines come out in list order and a
  // failure stops the books after it.
  for (const book of ebooks) await makeEbook(book);
}

// Runs the maker only when this script is started directly. make-assets.mjs and the tests import
// from here, and without the check a mere import would write the PDFs.
if (process.argv[1] === fileURLToPath(import.meta.url)) await makeEbooks();
