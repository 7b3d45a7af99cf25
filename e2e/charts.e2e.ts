import type { APIRequestContext, Page } from '@playwright/test';

import {
  AS_SHOWN,
  escapeAsService,
  INJECTIONS,
  PAGE_URL,
  READING,
  type Shown,
} from '../test/htmlCorpus';
import {
  runsOf,
  seenByBrowser,
  seenOf,
  type Chunk,
  type Piece,
  type Seen,
} from '../test/htmlReference';
import { expect, openPastSplash, signInDemo, test, visible, type StandIn } from './fixtures';

/**
 * Goes through the menu of the running app instead of loading the address, so a screen with a
 * visible header must be open.
 */
async function openCharts(page: Page): Promise<void> {
  await visible(page, 'header-menu').click();
  await visible(page, 'menu-chart').click();
  await expect(page).toHaveURL(/\/Charts$/);
}

type Summary = { _id: string; market: string };

async function chartList(request: APIRequestContext): Promise<Summary[]> {
  return (await (await request.get('/qztrade/qzchart/charts')).json()) as Summary[];
}

/**
 * Matches by prefix because the rest of the test id differs per row. The visibility filter drops
 * rows of screens that stay in the page behind the current one.
 */
const rows = (page: Page) => page.locator('[data-testid^="chart-row-"]').filter({ visible: true });

/**
 * Goes to a screen by name through the app's own navigator, as something inside the app would:
 * nothing in the app links to the academy. The navigation object is read from the props of the
 * React components above the visible header.
 */
async function goToByName(page: Page, name: string): Promise<void> {
  await visible(page, 'header-menu').evaluate((element, to) => {
    type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return?: Fiber };
    // React DOM keeps its internal node on the element under a key with a random ending, so it can
    // only be found by its beginning.
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : undefined;
    // Climbs from parent to parent until the props carry a usable navigator; past the root `fiber`
    // is empty and the check below reports it.
    while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') {
      fiber = fiber.return;
    }
    const navigate = fiber?.memoizedProps?.navigation?.navigate as (n: string) => void;
    if (!navigate) throw new Error('No navigator above the header');
    navigate(to);
  }, name);
}

test('a member opens the list, a commentary with decoded markup and its picture, and comes back', async ({
  page,
  request,
  standIn,
}) => {
  // The screen is expected to keep the service's order, so a position in this list doubles as the
  // row number.
  const list = await chartList(request);
  const ada = list.findIndex((c) => c.market === 'ADAUSDT');
  const eth = list.findIndex((c) => c.market === 'ETHUSDT');
  const popups: string[] = [];
  // Registered before anything is tapped, so the later check for an empty list covers the whole
  // visit up to that point.
  page.on('popup', (popup) => popups.push(popup.url()));
  // Links in commentaries point outside; answer them here, the machine has no internet.
  await page
    .context()
    .route('https://academy.qzapp.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>lesson</p>' }),
    );

  await signInDemo(page);
  await openCharts(page);
  await expect(rows(page)).toHaveCount(list.length);
  await expect(rows(page).nth(0)).toContainText(list[0].market);
  // The market is followed by a period such as `1w` or `3d`; the blank between them is optional
  // because the two are separate texts.
  await expect(rows(page).nth(ada)).toContainText(/ADAUSDT\s*\d+(mo|w|d)/);
  // The first request of the log is this test's own look at the list.
  const listLoads = async () => (await standIn.requests('/qztrade/qzchart/charts')).length - 1;
  expect(await listLoads()).toBe(1);

  await rows(page).nth(ada).click();
  await expect(page).toHaveURL(new RegExp(`/Chart\\?id=${list[ada]._id}$`));
  const box = visible(page, 'chart-comment');
  await expect(box).toContainText('Cardano haftalık kapanışta 0,45$ & 0,52$ arasında.');
  // An escaped reference decodes once: the tag's name stays text.
  await expect(box).toContainText('Formasyon: <fincan-kulp>');
  await expect(box).toHaveCSS('background-color', 'rgb(2, 72, 117)');
  await expect(box.getByText('Cardano', { exact: false })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(box.getByText('Ders')).toHaveCSS('font-weight', '700');
  await expect(box).not.toContainText('__chartScript');

  const picture = visible(page, 'chart-picture');
  await expect(picture).toBeVisible();
  const size = await picture.boundingBox();
  expect(size?.height).toBe(400);
  expect(size?.width).toBe(page.viewportSize()?.width);
  const [picturePath] = (await standIn.requests('/site/charts/')).map((r) => r.path);
  expect(picturePath).toBe(`/site/charts/${list[ada]._id}.png`);

  // The script never ran, the javascript: link and the chart button without a page open nothing.
  await box.getByText('Gizli bağlantı').click();
  await visible(page, 'chart-open').click();
  // An absent popup cannot be awaited, so one that was wrongly opened gets a moment to arrive
  // before the list is checked.
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);
  expect(
    await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__chart'))),
  ).toEqual([]);
  await expect(page).toHaveURL(new RegExp(`/Chart\\?id=${list[ada]._id}$`));

  // The wait starts before the click; started afterwards it could miss a popup that opens at once.
  const lesson = page.waitForEvent('popup');
  await box.getByText('Ders').click();
  expect((await lesson).url()).toBe('https://academy.qzapp.example/cardano');

  await visible(page, 'chart-back').click();
  await expect(page).toHaveURL(/\/Charts$/);
  // Returning to the list loads it again, which takes the app's own count from 1 to 2.
  await expect.poll(listLoads).toBe(2);

  await rows(page).nth(eth).click();
  await expect(visible(page, 'chart-comment')).toContainText('Ether keeps printing higher lows');
  const chartPage = page.waitForEvent('popup');
  await visible(page, 'chart-open').click();
  expect((await chartPage).url()).toMatch(/\/site\/api\/signals\/binancechart\/ETHUSDT$/);
  const details = (await standIn.requests('/qztrade/qzchart/chart/')).map((r) => r.path);
  // The exact list shows that each of the two commentaries was fetched once, in the order they
  // were opened.
  expect(details).toEqual([
    `/qztrade/qzchart/chart/${list[ada]._id}`,
    `/qztrade/qzchart/chart/${list[eth]._id}`,
  ]);
});

test('a failed commentary load takes the overlay down and shows no other chart', async ({
  page,
  request,
  standIn,
}) => {
  const list = await chartList(request);
  await signInDemo(page);
  await openCharts(page);
  // A working commentary is opened first, so there is earlier content that could wrongly remain
  // when the next load fails.
  await rows(page).nth(1).click();
  await expect(visible(page, 'chart-comment')).not.toBeEmpty();
  // Only the third chart's address fails, and this must be set before its row is tapped, since
  // opening it sends the request.
  await standIn.fault({ path: `/qztrade/qzchart/chart/${list[2]._id}`, status: 500 });
  await visible(page, 'chart-back').click();
  await rows(page).nth(2).click();
  await expect(page).toHaveURL(new RegExp(`/Chart\\?id=${list[2]._id}$`));
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Empty text rules out both the previous chart's commentary and a leftover of the failed one.
  await expect(visible(page, 'chart-comment')).toHaveText('');
  await expect(page.getByTestId('chart-picture').filter({ visible: true })).toHaveCount(0);
});

test("a guest's tap on a commentary lands on the introduction slides", async ({ page }) => {
  await page.goto('/Charts');
  await expect(rows(page).first()).toBeVisible();
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/Main$/);
  await expect(page.getByTestId('slides').filter({ visible: true })).toBeVisible();
});

test('the academy screens show their fixed content and step back', async ({ page, standIn }) => {
  await openPastSplash(page);
  await goToByName(page, 'Academy');
  await expect(page).toHaveURL(/\/Academy$/);
  for (const key of ['trading', 'analysis']) {
    const picture = visible(page, `academy-picture-${key}`);
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    // With 0 digits the comparison allows less than half a pixel either way: a fifth of an
    // 844-pixel height is 168.8, so 169 passes.
    expect(box?.width).toBeCloseTo((page.viewportSize()?.width ?? 0) / 2, 0);
    expect(box?.height).toBeCloseTo((page.viewportSize()?.height ?? 0) / 5, 0);
    await visible(page, `academy-tile-${key}`).click();
  }
  // Both tiles were tapped and the address is unchanged: they lead nowhere.
  await expect(page).toHaveURL(/\/Academy$/);

  await goToByName(page, 'AcademyCategory');
  const band = visible(page, 'academy-band');
  await expect(band).toContainText('Title');
  await expect(band).toContainText('Back');
  await visible(page, 'academy-course').click();
  await expect(page).toHaveURL(/\/AcademyCategory$/);

  await goToByName(page, 'Course');
  await expect(visible(page, 'course-video')).toHaveText('Video');
  expect((await visible(page, 'course-video').boundingBox())?.height).toBe(240);
  await expect(visible(page, 'course-text')).not.toBeEmpty();

  // The screens were opened as Academy, AcademyCategory, Course, so two steps back must pass
  // through them in reverse.
  await visible(page, 'academy-back').click();
  await expect(page).toHaveURL(/\/AcademyCategory$/);
  await visible(page, 'academy-back').click();
  await expect(page).toHaveURL(/\/Academy$/);
  // The content is fixed in the app, so no logged address may mention the academy or a course.
  const sent = (await standIn.requests('/')).map((r) => r.path);
  expect(sent.filter((p) => /academy|course/i.test(p))).toEqual([]);
});

test('the academy screens open at their addresses', async ({ page }) => {
  for (const [path, testId] of [
    ['/Academy', 'academy'],
    ['/AcademyCategory', 'academy-category'],
    ['/Course', 'course'],
  ] as const) {
    await page.goto(path);
    await expect(visible(page, testId)).toBeVisible();
  }
});

/**
 * Opens the first chart of the list with `comment` as the service's answer (its escaped form),
 * and `url` as its page, which relative links resolve against (none by default: they stay text).
 * The first call comes from the list, later ones go back to it first.
 */
async function showComment(
  page: Page,
  standIn: StandIn,
  comment: string,
  url?: string,
): Promise<void> {
  const list = await chartList(page.request);
  const path = `/qztrade/qzchart/chart/${list[0]._id}`;
  // Tells the first call from later ones and is the base for the wait below.
  const before = (await standIn.requests(path)).length;
  // Planted before the row is tapped, because the commentary is requested on opening.
  await standIn.fault({ path, body: { comment, link: '', url } });
  if (before > 0) await visible(page, 'chart-back').click();
  await rows(page).first().click();
  // Waits for exactly one request more, say from 3 to 4. Without it the caller could read the
  // previous commentary, still on screen.
  await expect.poll(async () => (await standIn.requests(path)).length).toBe(before + 1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Ends on the list, which is where the first `showComment` of a test has to start.
 */
async function openCommentaries(page: Page): Promise<void> {
  await signInDemo(page);
  await openCharts(page);
  await expect(rows(page).first()).toBeVisible();
}

test('commentaries read as a browser reads them: named references, odd attributes, comments, lists', async ({
  page,
  standIn,
}) => {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await page
    .context()
    .route('https://x.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }),
    );
  await openCommentaries(page);

  // Written by an ordinary editor, then escaped by the service.
  await showComment(
    page,
    standIn,
    '&lt;p&gt;Destek g&amp;uuml;&amp;ccedil;l&amp;uuml; 5&amp;frac12; &amp;rarr; &amp;trade;&lt;/p&gt;',
  );
  // A locator is looked up anew at each use, so this one also serves the commentaries shown later.
  const box = visible(page, 'chart-comment');
  // The letters and signs were escaped twice, once by the editor and once by the service, so two
  // rounds of decoding are needed to get them back.
  await expect(box).toHaveText('Destek güçlü 5½ → ™');

  await showComment(
    page,
    standIn,
    escapeAsService(
      '<p><a href=https://x.example/unquoted/>unquoted</a> and ' +
        '<a title="a>b" href="https://x.example/titled">titled</a></p>' +
        'before<!-->after the comment<ul>loose<li>first<li>second',
    ),
  );
  for (const text of [
    'unquoted and titled',
    'before',
    'after the comment',
    'loose',
    'first',
    'second',
  ])
    await expect(box).toContainText(text);
  // Either text would appear if the tag were cut at the > inside the quoted title.
  await expect(box).not.toContainText('href');
  await expect(box).not.toContainText('">');
  for (const [text, url] of [
    ['unquoted', 'https://x.example/unquoted/'],
    ['titled', 'https://x.example/titled'],
  ]) {
    const opened = page.waitForEvent('popup');
    // The exact match picks the link's own text; a loose one would also match the sentence around
    // it.
    await box.getByText(text, { exact: true }).click();
    expect((await opened).url()).toBe(url);
  }
  // One popup for each of the two links and none besides.
  expect(popups).toHaveLength(2);
});

test('a commentary full of script injections runs nothing, loads nothing and opens nothing', async ({
  page,
  standIn,
}) => {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog has a listener, Playwright leaves the closing to it, and an open dialog would
    // block the page.
    void dialog.dismiss();
  });
  await openCommentaries(page);
  await showComment(page, standIn, escapeAsService(INJECTIONS.map(([, html]) => html).join('')));
  const box = visible(page, 'chart-comment');
  // Proves that the body was rendered, so the checks below do not pass merely because the box is
  // empty.
  await expect(box).toContainText('j1');

  // Every piece of text is tapped: the javascript: links among them are plain text. The click goes
  // to the element itself: a click by position could land on the header or the menu above it.
  await box
    .locator('span, div[dir]')
    .evaluateAll((pieces) => pieces.forEach((piece) => (piece as HTMLElement).click()));
  // Moving the pointer over the text would set off mouse handlers that clicking alone does not
  // reach.
  await box.getByText('tap').hover();
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect((await standIn.requests('/site/canary')).map((r) => r.path)).toEqual([]);
  await expect(page).toHaveURL(/\/Chart\?id=/);
  await expect(box).not.toContainText('__xss');
});

/** What the chart box shows: its text without list markers, and where each link goes. */
async function seenOnScreen(page: Page): Promise<Seen> {
  const pieces = await visible(page, 'chart-comment').evaluate((box) => {
    const out: Piece[] = [];
    const opened = (window as unknown as { __opened: string[] }).__opened;
    // Passes the link's target down to the texts inside it; text outside a link gets undefined.
    const walk = (node: Node, href: string | undefined) => {
      if (node.nodeType === Node.TEXT_NODE) {
        out.push({ text: node.nodeValue ?? '', href });
        return;
      }
      if (!(node instanceof HTMLElement) || node.dataset.testid === 'comment-marker') return;
      let inner = href;
      if (node.getAttribute('role') === 'link') {
        // The replaced opener records the address during the click, so it can be read on the next
        // line. The array is emptied, not replaced, because the opener holds the same one. A link
        // that opens nothing gives undefined.
        opened.length = 0;
        node.click();
        inner = opened[0];
      }
      // Views and top-level texts are divs; texts inside texts are spans.
      const isBlock = node.tagName === 'DIV';
      // A line break on both sides of a block keeps neighbouring paragraphs from running together
      // as one text.
      if (isBlock) out.push({ text: '\n' });
      node.childNodes.forEach((child) => walk(child, inner));
      if (isBlock) out.push({ text: '\n' });
    };
    walk(box, undefined);
    return out;
  });
  return seenOf(pieces);
}

test("the browser's own parser shows what parse5 reads, with the same deliberate differences", async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  // Links are caught where they leave the page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    // Records the address in place of opening a window, and null is what a page gets when no
    // window could be opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openCommentaries(page);
  for (const [name, html] of [...READING, ...INJECTIONS]) {
    await showComment(page, standIn, escapeAsService(html));
    // The reference reads the plain HTML, while the app receives the escaped form and has to undo
    // that first.
    const expected = seenByBrowser(html);
    // The page's opener hands the address on as the URL parser writes it.
    expected.links = expected.links.map(([text, href]) => [text, new URL(href).href]);
    // The case's name goes into the failure message, since one loop covers the whole corpus.
    expect(await seenOnScreen(page), name).toEqual(expected);
  }
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  expect((await standIn.requests('/site/canary')).map((r) => r.path)).toEqual([]);
});

type Walked = { text: string; chunks: Chunk[] };

/**
 * The shown text under `root` (its `innerText`, list markers left out) and its pieces with the
 * marks Chromium computed for them. In the app a link's address is what it hands to the opener.
 */
function walkShown(root: HTMLElement, isApp: boolean): Walked {
  // Used on both sides of the comparison: in the app markers are elements of their own, while in a
  // plain page the browser draws them and there is nothing to hide.
  const markers = isApp
    ? Array.from(root.querySelectorAll<HTMLElement>('[data-testid="comment-marker"]'))
    : [];
  // `innerText` leaves out elements that are not displayed. The markers come back right after the
  // text is read, before any style is looked at.
  markers.forEach((marker) => (marker.style.display = 'none'));
  const text = root.innerText;
  markers.forEach((marker) => (marker.style.display = ''));
  const opened = (window as unknown as { __opened: string[] }).__opened;
  // Each link is clicked once and its address remembered, as its text may be split into several
  // differently styled pieces.
  const links = new Map<Element, string | undefined>();
  const linkOf = (element: Element): string | undefined => {
    if (!isApp) {
      const anchor = element.closest('a[href]');
      if (!(anchor instanceof HTMLAnchorElement)) return undefined;
      // Other schemes count as plain text, in line with the view, which does not open them.
      return ['http:', 'https:', 'mailto:', 'tel:'].includes(anchor.protocol)
        ? anchor.href
        : undefined;
    }
    const link = element.closest('[role="link"]');
    if (!link) return undefined;
    // Asks `has` and not `get`, because a link that opened nothing is stored as undefined and must
    // not be clicked again.
    if (!links.has(link)) {
      opened.length = 0;
      (link as HTMLElement).click();
      // Reads `href` and not `toString`, which one test replaces with a version that throws for
      // phone numbers.
      links.set(link, opened[0] === undefined ? undefined : new URL(opened[0]).href);
    }
    return links.get(link);
  };
  const decorated = (element: Element, line: string) => {
    // The computed decoration is not inherited: a child of an underlined element reports none
    // although the line runs through it. So the ancestors are checked too, up to and including
    // `root`.
    for (let at: Element | null = element; at && at !== root.parentElement; at = at.parentElement) {
      if (getComputedStyle(at).textDecorationLine.includes(line)) return true;
    }
    return false;
  };
  const chunks: Chunk[] = [];
  // Marks a block's edge with an unstyled line break, so no style or link carries over from one
  // block to the next.
  const cut = () =>
    chunks.push({
      text: '\n',
      bold: false,
      italic: false,
      underline: false,
      strike: false,
      mono: false,
    });
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentElement;
      // Text inside an element that is not displayed leaves no piece.
      if (!parent || !parent.checkVisibility()) return;
      const style = getComputedStyle(parent);
      // Weights from 600 up count as bold, so 700 does and 500 does not, whichever tag or style
      // set them.
      chunks.push({
        text: node.nodeValue ?? '',
        bold: parseInt(style.fontWeight, 10) >= 600,
        italic: style.fontStyle !== 'normal',
        underline: decorated(parent, 'underline'),
        strike: decorated(parent, 'line-through'),
        mono: /monospace/.test(style.fontFamily),
        href: linkOf(parent),
      });
      return;
    }
    if (!(node instanceof Element) || markers.includes(node as HTMLElement)) return;
    // Whatever is not inline, `contents` or hidden counts as a block, which includes
    // `inline-block`.
    const isBlock = !['inline', 'contents', 'none'].includes(getComputedStyle(node).display);
    if (isBlock) cut();
    node.childNodes.forEach(walk);
    if (isBlock) cut();
  };
  walk(root);
  return { text, chunks };
}

/**
 * A body as Chromium shows it in a page of its own at the commentary's address. A paragraph
 * counts as one line break in `innerText` here, as in the view; `q`'s quotation marks are
 * pseudo-elements, so they are written into the page as the text Chromium draws for them.
 */
async function shownByChromium(page: Page, html: string): Promise<Shown> {
  // The body is served at the commentary's address, so relative links resolve as in the app. The
  // route is removed after loading, so the next case can answer the same address with its own
  // body.
  await page.route(PAGE_URL, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
  );
  await page.goto(PAGE_URL);
  await page.unroute(PAGE_URL);
  await page.evaluate(() => {
    // Swapped only after loading: the parser closes an open paragraph by rules that do not hold
    // for a div, so replacing it in the source would change the tree. Attributes and children move
    // along and keep their styles.
    for (const p of Array.from(document.querySelectorAll('p'))) {
      const div = document.createElement('div');
      for (const attr of Array.from(p.attributes)) div.setAttribute(attr.name, attr.value);
      div.append(...Array.from(p.childNodes));
      p.replaceWith(div);
    }
    const style = document.createElement('style');
    style.textContent = 'q::before, q::after { content: none }';
    document.head.append(style);
    for (const q of Array.from(document.querySelectorAll('q'))) {
      // Starts from the parent, so a quotation does not find itself. The outermost gets double
      // marks, those at any depth inside it single ones.
      const isInner = q.parentElement?.closest('q') !== null;
      q.prepend(isInner ? '\u2018' : '\u201c');
      q.append(isInner ? '\u2019' : '\u201d');
    }
    // Links the view does not open are plain text there, not underlined.
    for (const anchor of Array.from(document.querySelectorAll('a[href]'))) {
      const { protocol } = anchor as HTMLAnchorElement;
      if (!['http:', 'https:', 'mailto:', 'tel:'].includes(protocol)) {
        (anchor as HTMLElement).style.textDecoration = 'none';
      }
    }
    Object.assign(window, { __opened: [] });
  });
  const walked = await page.locator('body').evaluate(walkShown, false);
  // The numbers Chromium draws before list items are not in the document, but its accessibility
  // tree lists them as nodes with the drawn text as name.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  type AxNode = {
    nodeId: string;
    role?: { value: string };
    name?: { value: string };
    childIds?: string[];
  };
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const markers: string[] = [];
  // The tree arrives as a flat list linked by ids. Walking it from the root, children in order,
  // gives the markers in reading order; an id with no node is skipped.
  const visit = (node: AxNode | undefined) => {
    if (!node) return;
    if (node.role?.value === 'ListMarker') markers.push((node.name?.value ?? '').trim());
    node.childIds?.forEach((id) => visit(byId.get(id)));
  };
  visit(nodes[0]);
  return shown(walked, markers);
}

function shown(walked: Walked, markers: string[]): Shown {
  const out: Shown = { text: walked.text, runs: runsOf(walked.chunks) };
  // Set only when there are markers: an empty list would not equal an expected entry that has no
  // such field.
  if (markers.length > 0) out.markers = markers;
  return out;
}

async function shownOnScreen(page: Page): Promise<Shown> {
  const box = visible(page, 'chart-comment');
  const walked = await box.evaluate(walkShown, true);
  // In the app the markers are real elements, read directly and trimmed like those from the
  // accessibility tree.
  const markers = await box
    .locator('[data-testid="comment-marker"]')
    .evaluateAll((all) => all.map((marker) => (marker.textContent ?? '').trim()));
  return shown(walked, markers);
}

test('commentaries show their blanks, preformatted text, styles, numbering, hidden text and links as Chromium does', async ({
  page,
  standIn,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // react-native-web opens tel: addresses by setting the location, after writing them out:
    // the address is caught there, and the page stays.
    const { toString } = URL.prototype;
    // Other addresses are written out as usual. For a phone number the exception stops the caller
    // before it can set the location, which would otherwise leave the test's hands.
    URL.prototype.toString = function (this: URL) {
      const written = toString.call(this);
      if (!written.startsWith('tel:')) return written;
      opened.push(written);
      throw new Error('tel: caught by the test');
    };
  });
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The slash after the base address matters: without it a port that merely begins with the same
    // digits would pass as the app's own. Addresses such as `data:` cause no network traffic and
    // are ignored.
    if (/^https?:/.test(url) && !url.startsWith(`${baseURL}/`)) outside.push(url);
  });
  // The reference gets a second page, so the app's page keeps its session and its place. The init
  // script and the request listener above belong to `page` and do not touch this one.
  const plain = await page.context().newPage();
  await openCommentaries(page);
  for (const [name, html, expected] of AS_SHOWN) {
    // The expectation itself is checked against Chromium first, then the app against the same
    // expectation. Soft checks let the loop go on, so one run reports all differing cases.
    expect
      .soft(await shownByChromium(plain, html), `${name} in a page of its own`)
      .toEqual(expected);
    await showComment(page, standIn, escapeAsService(html), PAGE_URL);
    expect.soft(await shownOnScreen(page), name).toEqual(expected);
  }
  expect(outside).toEqual([]);
});
