/*
 * Tests how an initial URL becomes a named route with page arguments, and when the lack of a page
 * is reported. The recorder is replaced by a spy, so its calls can be counted without recording
 * anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VantrelRouterRegister } from '../shell/routers/vantrel_router_register';
import { ExceptionRecorder } from '../shell/app/exception_recorder';
import { initRoute, reportUnmatchedRoute } from './init_route';

describe('the initial route', () => {
  // Puts the real recorder back, so that calls from one test are not counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it('records one error for a URL without a page, naming the route without its query', () => {
    const record = vi.spyOn(ExceptionRecorder, 'recordException').mockImplementation(() => undefined);
    const initial = initRoute('quendarix://plumo.app/path/orderDetail?orderId=secret#top');
    expect(initial).toEqual({ name: 'quendarix://plumo.app/path/orderDetail', route: undefined });
    reportUnmatchedRoute(initial);
    // Compares the whole call list, so a second record or a leaked orderId would fail here.
    expect(record.mock.calls).toEqual([['no route for quendarix://plumo.app/path/orderDetail']]);
  });

  it('records nothing for a URL with a page', async () => {
    const record = vi.spyOn(ExceptionRecorder, 'recordException').mockImplementation(() => undefined);
    const initial = initRoute('quendarix://plumo.app/path/all_stores?categoryId=3');
    expect(await initial.route?.page()).toEqual({ pageClass: 'StoresPage', args: { categoryId: '3' } });
    reportUnmatchedRoute(initial);
    expect(record).not.toHaveBeenCalled();
  });

  it('reads a URL with blanks around it as the navigator does: a module route, and the page it names', async () => {
    const url = ' \tquendarix://plumo.app/path/all_stores \n';
    expect(VantrelRouterRegister.isVantrel(url)).toBe(true);
    // Without a query, categoryId falls back to '0'.
    expect(await initRoute(url).route?.page()).toEqual({ pageClass: 'StoresPage', args: { categoryId: '0' } });
    // trimEnd lets the query join the path directly; the blank after the 3 must not reach the
    // value.
    expect(await initRoute(`${url.trimEnd()}?categoryId=3 `).route?.page()).toEqual({ pageClass: 'StoresPage', args: { categoryId: '3' } });
  });
});
