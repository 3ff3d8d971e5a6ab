/*
 * Renders the three Learn articles as full screens that differ only in the article they show. Each
 * exported page picks its article by position from the texts of the current language, and one
 * shared frame draws it. The body is a list of blocks, told apart by the key they carry and drawn
 * in the order given as headings, paragraphs or pictures. One of the pictures, the companion
 * app's, is also a button that opens a store page.
 */
import { ScreenPage } from '../../shared/screen-page';
import { IonContent } from '../../shared/ionic/page';
import { BackHeader } from '../../shared/back-header';
import { config } from '../../config';
import type { Article, ArticleBlock } from '../../models/learn';
import { learnTextsIn } from '../../models/learn-translations';
import { useLanguage, useT } from '../../i18n/use-translation';
import { platform } from '../../platform';
import { openWebLink } from '../../shared/open-link';
import { NetworkImage } from '../common/network-image';
import { Paths } from '../../routes';
import { PromoBlock } from './promo-block';
import './blog-page.css';

/**
 * Asked at the moment of the tap. Anything that is not Android, the web included, gets the other
 * store page.
 */
function companionStorePage(): string {
  return platform.device.os === 'android' ? config.companionStorePageAndroid : config.companionStorePageOther;
}

function InlineImage({ name }: { name: 'animation1' | 'animation2' | 'companionApp' }) {
  const t = useT();
  // The picture inside the button has an empty alt because the button's own label already names
  // it; with both, a screen reader would say it twice.
  if (name === 'companionApp') {
    return (
      <button
        type="button"
        className="blog-page__companion"
        aria-label={t('learn.companionApp')}
        onClick={() => openWebLink(companionStorePage())}
      >
        <NetworkImage className="blog-page__companion-image" src={config.webImages.companionApp} alt="" />
      </button>
    );
  }
  return (
    <NetworkImage
      className={`blog-page__animation blog-page__animation--${name}`}
      animated
      src={config.webImages[name]}
      alt=""
    />
  );
}

function Block({ block }: { block: ArticleBlock }) {
  // A block with neither a heading nor a paragraph key is taken as a picture. Heading sizes are
  // divided by 16 to give rem, so 24 becomes 1.5rem; with no size, or 0, no inline size is set.
  if ('heading' in block) {
    return (
      <h2
        className="blog-page__heading"
        style={block.size ? { fontSize: `${block.size / 16}rem` } : undefined}
      >
        {block.heading}
      </h2>
    );
  }
  if ('paragraph' in block) return <p className="blog-page__paragraph">{block.paragraph}</p>;
  return <InlineImage name={block.image} />;
}

/** The frame every article shares: the top bar, the header picture, the title, the body, the promotion. */
function BlogPage({ article }: { article: Article }) {
  return (
    <ScreenPage className="blog-page">
      <BackHeader fallback={Paths.learn} toolbarClass="blog-page__toolbar">
        <span className="blog-page__top-title">{article.topBarTitle}</span>
      </BackHeader>
      <IonContent className="blog-page__content" forceOverscroll>
        <NetworkImage
          className="blog-page__header-image"
          src={config.webImages[article.headerImage]}
          alt=""
          placeholderHeight={190}
        />
        <article className="blog-page__body">
          <h1 className="blog-page__title">{article.title}</h1>
          {article.body.map((block, index) => (
            <Block key={index} block={block} />
          ))}
          <PromoBlock />
        </article>
      </IonContent>
    </ScreenPage>
  );
}

function useArticle(index: number): Article {
  // The position is all that ties a route to its article, so the list of each language must keep
  // the same order.
  return learnTextsIn(useLanguage()).articles[index];
}

export function BlogPage1() {
  return <BlogPage article={useArticle(0)} />;
}

export function BlogPage2() {
  return <BlogPage article={useArticle(1)} />;
}

export function BlogPage3() {
  return <BlogPage article={useArticle(2)} />;
}
