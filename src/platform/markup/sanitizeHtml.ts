import DOMPurify from 'dompurify';

/**
 * Remote HTML made safe to show: markup only (no scripts, event handlers or `javascript:`
 * addresses, which DOMPurify always drops), and neither styles, forms, media, frames, image maps
 * nor SVG and MathML. Links keep their `href` as written; `<a>` is then the only element that
 * navigates, so one handler of its activations sees every link.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'link',
      'form',
      'input',
      'button',
      'select',
      'option',
      'optgroup',
      'textarea',
      'fieldset',
      'audio',
      'video',
      'source',
      'track',
      'picture',
      'iframe',
      'frame',
      'object',
      'embed',
      'template',
      // An image map's areas navigate like links, but are not `<a>`.
      'map',
      'area',
    ],
    FORBID_ATTR: ['style', 'class', 'id', 'target', 'srcset', 'action', 'formaction', 'usemap'],
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
