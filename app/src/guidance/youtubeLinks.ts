import type { YoutubeHosts } from '../core/settings';

/** The text after the last "/", trimmed, with its first "," taken out. */
export const videoIdOf = (url: string): string =>
  url
    .slice(url.lastIndexOf('/') + 1)
    .trim()
    .replace(',', '');

export const thumbnailLink = (hosts: YoutubeHosts, videoId: string): string =>
  `${hosts.image}vi/${videoId}/default.jpg`;

export const videoLink = (hosts: YoutubeHosts, videoId: string): string => hosts.short + videoId;

/** "1) Madhmadh Sarang flute" names the raga "Madhmadh_Sarang flute": only the first blank goes. */
export const ragaNameOf = (line: string): string => line.slice(2).trim().replace(' ', '_');

export const ragaSearchLink = (hosts: YoutubeHosts, ragaName: string): string =>
  `${hosts.web}results?search_query=Raag+${ragaName}`;
