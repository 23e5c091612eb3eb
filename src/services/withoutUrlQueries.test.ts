/*
 * Checks the removal of query strings and fragments from addresses at three levels.
 * `stripUrlQueries` finds addresses inside running text, `stripQuery` takes its whole input as one
 * address, and `withoutUrlQueries` goes through a nested report or breadcrumb and returns a
 * cleaned copy. The cases matter as much for what must stay: ordinary punctuation, stack
 * positions, values that are not text, and the object passed in.
 */
import { describe, expect, it } from 'vitest';
import { stripQuery, stripUrlQueries, withoutUrlQueries } from './withoutUrlQueries';

describe('stripUrlQueries', () => {
  type Case = [text: string, expected: string];
  // A "?" or "#" counts only as part of an address with a scheme, so 'What is this? #1 of 2' is
  // untouched. The cut ends with the address: the space and the closing quote after it survive,
  // and so does the ':176:12417' of a stack line. Schemes without "//", such as mailto, are
  // covered too.
  it.each<Case>([
    ['https://pub.example/contact-sent.html?email=a%40b.org&phone=1', 'https://pub.example/contact-sent.html'],
    ['http://127.0.0.1:4322/quran/page2.html?ref=contact#reply', 'http://127.0.0.1:4322/quran/page2.html'],
    ['https://pub.example/login#access_token=abc', 'https://pub.example/login'],
    ['Could not launch mailto:contact@pub.example?subject=hello%20there', 'Could not launch mailto:contact@pub.example'],
    ['tel:+212600000000', 'tel:+212600000000'],
    ['market://details?id=quran.recitora.TavoRensil', 'market://details'],
    ['blob:http://127.0.0.1:4321/1d2c?x=1', 'blob:http://127.0.0.1:4321/1d2c'],
    ['vorlaneV3://custompage_1694857139_d39007487d/apps.html#top', 'vorlaneV3://custompage_1694857139_d39007487d/apps.html'],
    ['two: https://a.example/?q=1 and "https://b.example/p?q=2" end', 'two: https://a.example/ and "https://b.example/p" end'],
    ['at n (http://127.0.0.1:4321/_app/startApp-kDZ.js:176:12417)', 'at n (http://127.0.0.1:4321/_app/startApp-kDZ.js:176:12417)'],
    ['What is this? #1 of 2', 'What is this? #1 of 2'],
    ['', ''],
  ])('%s', (text, expected) => {
    expect(stripUrlQueries(text)).toBe(expected);
  });

  // Here the caller already knows that the text is an address, so no scheme is needed:
  // 'search.html?q=%D8%A7' is cut, although in running text nothing would mark it as an address.
  it('cuts a whole address at its query or fragment, relative ones included', () => {
    expect(stripQuery('search.html?q=%D8%A7')).toBe('search.html');
    expect(stripQuery('/website_1694854677_d6577f61ef#x')).toBe('/website_1694854677_d6577f61ef');
    expect(stripQuery('/about')).toBe('/about');
  });
});

describe('withoutUrlQueries', () => {
  it('cleans every address of a report and leaves the rest as it was', () => {
    // Addresses sit in different places on purpose: in fields that hold nothing else, inside
    // messages, in a header and in an array of console arguments. The numbers, the null and the
    // tags among them must come through as they are.
    const event = {
      message: 'failed on https://pub.example/a?email=x%40y.org',
      request: {
        url: 'http://127.0.0.1:4321/website_1?utm_source=mail#top',
        query_string: 'utm_source=mail',
        headers: { 'User-Agent': 'UA', Referer: 'https://search.example/?q=my+name' },
      },
      exception: { values: [{ type: 'TypeError', value: 'Failed to fetch https://pub.example/s?q=secret', stacktrace: { frames: [{ lineno: 3 }] } }] },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/dashboard_1655134568_6c2180858b', to: '/website_1694854677_d6577f61ef' } },
        { category: 'fetch', type: 'http', data: { method: 'GET', url: 'search.html?q=Amina', status_code: 200 } },
        { category: 'console', message: 'Could not launch sms:+2126?body=hello', data: { arguments: ['Could not launch sms:+2126?body=hello', 3, null] } },
      ],
      tags: { activity: 'WebPageActivityConfig' },
      extra: { exception: 'Error when navigating to WebPageActivityConfig' },
      timestamp: 1798625615.66,
    };
    // A deep copy, taken before the call. A shallow one would share the nested objects with
    // `event`, and a change made inside them would go unnoticed in the last comparison.
    const copy = structuredClone(event);
    // The expected request has no `query_string`, which would repeat what was cut from the url;
    // `toEqual` accepts the key as absent or undefined. The relative 'search.html?q=Amina' is cut
    // because it is the value of a url field.
    expect(withoutUrlQueries(event)).toEqual({
      message: 'failed on https://pub.example/a',
      request: { url: 'http://127.0.0.1:4321/website_1', headers: { 'User-Agent': 'UA', Referer: 'https://search.example/' } },
      exception: { values: [{ type: 'TypeError', value: 'Failed to fetch https://pub.example/s', stacktrace: { frames: [{ lineno: 3 }] } }] },
      breadcrumbs: [
        { category: 'navigation', data: { from: '/dashboard_1655134568_6c2180858b', to: '/website_1694854677_d6577f61ef' } },
        { category: 'fetch', type: 'http', data: { method: 'GET', url: 'search.html', status_code: 200 } },
        { category: 'console', message: 'Could not launch sms:+2126', data: { arguments: ['Could not launch sms:+2126', 3, null] } },
      ],
      tags: { activity: 'WebPageActivityConfig' },
      extra: { exception: 'Error when navigating to WebPageActivityConfig' },
      timestamp: 1798625615.66,
    });
    // A copy: the client's own records are left alone.
    expect(event).toEqual(copy);
  });

  it('keeps objects it cannot read, and survives a cycle', () => {
    // The error's message holds a query, yet the same error object is expected back: it is neither
    // rebuilt as a plain record nor altered.
    const error = new Error('https://pub.example/?q=1');
    const data: Record<string, unknown> = { arguments: [error], url: 'https://pub.example/?q=1' };
    // The record now contains itself, so a walk that did not remember visited objects would
    // recurse until the stack overflowed.
    data.self = data;
    const out = withoutUrlQueries({ category: 'console', data });
    expect(out.data.url).toBe('https://pub.example/');
    expect((out.data.arguments as unknown[])[0]).toBe(error);
    // The cycle is rebuilt within the copy. Had `self` still pointed to the input, the uncleaned
    // url would be reachable through it.
    expect(out.data.self).toBe(out.data);
  });
});
