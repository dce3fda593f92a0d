import { Port } from '../../core';
import type { ArticleSearch } from './bloc/NativeArticlesBloc';

/** The media addresses and headers of the article reader, which the search feature keeps. */
export class ContentSearch extends Port<ArticleSearch> {}
