import { appConfig } from '../config';

export interface VideoItem {
  /** Upper-case language name, e.g. "ENGLISH". */
  language: string;
  /** A fixed text, translated when shown. */
  title: string;
  link: string;
}

/** The built-in list: one English how-to video. */
export function builtInVideos(): VideoItem[] {
  return [{ language: 'ENGLISH', title: 'English Video Sample', link: appConfig().howToVideoUrl }];
}

export function videosFor(language: string, videos: readonly VideoItem[]): VideoItem[] {
  const l = language.toLowerCase();
  return videos.filter((v) => v.language.toLowerCase() === l);
}
