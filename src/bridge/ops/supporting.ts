// Author detail and editorial history.
export interface SupportingFullOps {
  /** Reply: JSON with `authorList`. */
  authorDetail: { authorId: string; [key: string]: unknown };
  contributeList: Record<string, unknown>;
  articleList: Record<string, unknown>;
  readArticle: Record<string, unknown>;
  /** Reply: JSON with `pageview`. The key is `url` although it holds the whole detail text. */
  historyDetail: { url: string };
}
