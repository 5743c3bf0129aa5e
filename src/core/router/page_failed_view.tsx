import type { ComponentType } from 'react';

let failedView: ComponentType = () => null;

/**
 * What a page that broke (or whose chunk did not load) shows in its place. The route table
 * sets it along with the routes, so the page stack draws it without knowing the kit.
 */
export function setPageFailedView(view: ComponentType): void {
  failedView = view;
}

export function PageFailedView() {
  const View = failedView;
  return <View />;
}
