/*
 * Pins the pure text functions that turn links and raga lines into YouTube addresses, including
 * untidy input such as stray blanks, commas and missing parts.
 */
import { describe, expect, it } from 'vitest';
import { testSettings } from '../test-support';
import { ragaNameOf, ragaSearchLink, thumbnailLink, videoIdOf, videoLink } from './youtubeLinks';

const hosts = testSettings().YOUTUBE;

describe('the YouTube links', () => {
  it.each([
    [' https://youtu.be/abc123', 'abc123'],
    ['https://youtu.be/abc123 ', 'abc123'],
    ['https://youtu.be/ab,c1,23', 'abc1,23'],
    ['https://youtu.be/', ''],
    ['abc123', 'abc123'],
  ])('takes the video id of %j as %j', (url, id) => {
    // Just the first comma goes, so "ab,c1,23" gives "abc1,23"; text without a slash is taken
    // whole.
    expect(videoIdOf(url)).toBe(id);
  });

  it('builds the thumbnail and the short link from the id', () => {
    expect(thumbnailLink(hosts, 'abc123')).toBe('https://img.youtube.com/vi/abc123/default.jpg');
    // An empty id is not rejected; it leaves two slashes in a row.
    expect(thumbnailLink(hosts, '')).toBe('https://img.youtube.com/vi//default.jpg');
    expect(videoLink(hosts, 'abc123')).toBe('https://youtu.be/abc123');
  });

  it.each([
    ['1) Todi sitar', 'Todi_sitar'],
    ['1) Madhmadh Sarang flute', 'Madhmadh_Sarang flute'],
    ['2)   Yaman ', 'Yaman'],
    ['1)', ''],
    ['1', ''],
  ])('names the raga of %j %j', (line, raga) => {
    // The first two characters are cut whatever they are, so "1" gives an empty name.
    expect(ragaNameOf(line)).toBe(raga);
  });

  it('searches for "Raag+" and the name, nothing else encoded', () => {
    expect(ragaSearchLink(hosts, 'Madhmadh_Sarang flute')).toBe(
      'https://www.youtube.com/results?search_query=Raag+Madhmadh_Sarang flute',
    );
  });
});
