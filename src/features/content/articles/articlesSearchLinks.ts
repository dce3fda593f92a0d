import type { NavContext, NavigationBloc } from '../../../shell';
import { NewsRoute, OperationalUpdatesRoute } from '../../../shell';
import { NativeArticleKind, type NativeArticlesBloc } from './NativeArticlesBloc';

/**
 * How search opens news and operational-update records: the reader's page of the record, once the
 * record is known to exist. Until the operational updates have a service of their own, no id is
 * known as one, so every record opens as news.
 */
export function articlesSearchLinks(articles: () => NativeArticlesBloc) {
  const open = async (
    id: string,
    kind: NativeArticleKind,
    context: NavContext | null,
    navigation: NavigationBloc | null,
  ): Promise<void> => {
    if (!navigation) throw new Error('No navigation to open the article with');
    const article = await articles().loadArticle(id, kind);
    if (!article) throw new Error(`No article ${id}`);
    const route = kind === NativeArticleKind.news ? new NewsRoute({ id }) : new OperationalUpdatesRoute({ id });
    // The reader's own page decides between the in-app reader and the article's address; the
    // push ends only when that page closes.
    navigation.pushPageRoute(route, { context, popToIfExist: true }).catch(() => undefined);
  };
  return {
    isOperation: (_id: string) => false,
    openOperationalUpdate: (
      id: string,
      context: NavContext | null,
      _vehicle: unknown,
      navigation: NavigationBloc | null,
    ) => open(id, NativeArticleKind.operationalUpdate, context, navigation),
    openNewsArticle: (id: string, context: NavContext | null, _vehicle: unknown, navigation: NavigationBloc | null) =>
      open(id, NativeArticleKind.news, context, navigation),
  };
}
