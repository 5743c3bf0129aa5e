/*
 * Checks the router at two levels. Small routers built in the tests pin down exact matching,
 * definition order, argument defaults and the moment a handler runs; the app's real table from
 * `Routes.configureRoutes` is then checked for its order, spelling and not-found page. Routes are
 * built by calling `builder` directly, so nothing is rendered.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Handler } from '@/core/router/basics/handler';
import { Router } from '@/core/router/basics/router';
import { Routes } from '@/core/router/routes';
import { ErrorPage } from '@/ui/basics/easy_refresh/error_page';

/**
 * Shared by the tests below, so each one that reads it empties it first.
 */
const built: { path: string; parameter: unknown }[] = [];
/**
 * Returns its own path as the page, so a builder's result tells which route matched.
 */
const handlerFor = (path: string) => new Handler((_c, parameter) => {
  built.push({ path, parameter });
  return path;
});

function makeRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => 'not-found');
  // `/loginPage` is defined twice on purpose: the tree accepts duplicates and the search stops at
  // the first.
  for (const path of ['/loginPage', '/PositionDetailPage', 'myIntegralPage', '/loginPage']) {
    router.define(path, { handler: handlerFor(path) });
  }
  return router;
}

const ctx = { entryKey: 1 };

describe('Router matching', () => {
  // Paths are compared as whole strings: a change of case, a query, a trailing slash, a leading
  // space or a missing slash each lead to not-found.
  it.each([
    ['/loginPage', '/loginPage'],
    ['/PositionDetailPage', '/PositionDetailPage'],
    ['/positionDetailPage', 'not-found'],
    ['myIntegralPage', 'myIntegralPage'],
    ['/myIntegralPage', 'not-found'],
    ['/loginPage?from=tab', 'not-found'],
    ['/loginPage/', 'not-found'],
    ['loginPage', 'not-found'],
    [' /loginPage', 'not-found'],
    ['', 'not-found'],
  ])('%j opens %s', (path, expected) => {
    const route = makeRouter().matchRoute(null, path, { routeSettings: {} }).route;
    expect(route.builder(ctx)).toBe(expected);
  });

  it('opens the not-found page for a null path', () => {
    // Null is turned away before the routes are searched, and leaving out the third argument
    // exercises its default.
    expect(makeRouter().matchRoute(null, null).route.builder(ctx)).toBe('not-found');
  });

  it('takes the first of two equal paths', () => {
    const router = new Router();
    router.define('/a', { handler: new Handler(() => 'first') });
    router.define('/a', { handler: new Handler(() => 'second') });
    expect(router.generator({ name: '/a' }).builder(ctx)).toBe('first');
  });

  it('reads the flag and the parameter, defaulting both when absent', () => {
    const router = makeRouter();
    const withArgs = router.generator({ name: '/loginPage', arguments: { fullscreenDialog: true, parameter: { id: 12 } } });
    // The match has already captured `{ id: 12 }`; the handler receives it only when `builder`
    // runs below.
    expect(withArgs.fullscreenDialog).toBe(true);
    built.length = 0;
    withArgs.builder(ctx);
    expect(built).toEqual([{ path: '/loginPage', parameter: { id: 12 } }]);

    const bare = router.generator({ name: '/loginPage' });
    expect(bare.fullscreenDialog).toBe(false);
    built.length = 0;
    bare.builder(ctx);
    // A missing parameter reaches the handler as null, not undefined.
    expect(built[0]?.parameter).toBeNull();
  });

  it('runs the handler when the page is built, not while matching', () => {
    built.length = 0;
    const route = makeRouter().generator({ name: '/loginPage' });
    expect(built).toHaveLength(0);
    route.builder(ctx);
    expect(built).toHaveLength(1);
  });
});

describe('Routes.configureRoutes', () => {
  const router = new Router();
  // Runs once while the tests are collected; they all read this one router and change nothing in
  // it.
  Routes.configureRoutes(router);
  const paths = router.tree.routes.map((r) => r.routeName);

  it('defines the 95 paths in order, all distinct', () => {
    expect(paths).toHaveLength(95);
    // Matching takes the first equal path, so a repeated one would leave its later route
    // unreachable.
    expect(new Set(paths).size).toBe(95);
    expect(paths.slice(0, 6)).toEqual([
      '/', '/loginPage', '/register', '/upDataUserHeaderPage', '/updateUserBasicsInfoPage', '/userInfoCenterPage',
    ]);
    // Indexes count from zero, so 94 is the last of the 95; a route inserted earlier shifts these
    // positions.
    expect(paths[21]).toBe('postCommunityPage');
    expect(paths[71]).toBe('myIntegralPage');
    expect(paths[94]).toBe('/generalReportPage');
  });

  it('keeps the capitals and the two paths without a leading slash', () => {
    expect(paths.filter((p) => !p.startsWith('/'))).toEqual(['postCommunityPage', 'myIntegralPage']);
    for (const p of ['/PositionDetailPage', '/TopicPage', '/AddTrainPlanScreen', '/ChangeMobilePage']) {
      expect(paths).toContain(p);
    }
  });

  it('sets the not-found handler: a path without a route opens the page "页面路由未识别"', () => {
    const route = router.matchRoute(null, '/noSuchPage', { routeSettings: {} }).route;
    const page = route.builder(ctx) as ReactElement;
    // Compares the element's component type, which needs no rendering of the page.
    expect(page.type).toBe(ErrorPage);
    // A defined path is not answered by it.
    expect((router.matchRoute(null, '/loginPage', { routeSettings: {} }).route.builder(ctx) as ReactElement).type).not.toBe(ErrorPage);
  });
});
