/*
 * Keeps one list of articles in a namespaced module, where `setNewsList` replaces the whole array
 * instead of adding to it.
 */
import type { Module } from 'vuex'
import type { ArticleRecord } from '@/src/types/records'

export interface NewsListState {
  newsList: ArticleRecord[]
}

export const createNewsListState = (): NewsListState => ({ newsList: [] })

export const newsListModule: Module<NewsListState, unknown> = {
  namespaced: true,
  state: createNewsListState,
  mutations: {
    setNewsList(state, list: ArticleRecord[]) {
      state.newsList = list
    },
  },
}
