/**
 * A small stand-in for React Native's native animation module under Jest: it keeps the value and
 * props nodes the app creates, and when a value changes it hands the props that depend on it to
 * the view connected to them, as the UI thread would. What React renders is not involved.
 */
import { NativeModules } from 'react-native';

type ApplyProps = (props: Record<string, number>) => void;

interface PropsNode {
  readonly props: Record<string, number>;
  view?: number;
}

const values = new Map<number, number>();
const propsNodes = new Map<number, PropsNode>();
const views = new Map<number, ApplyProps>();

function push(node: PropsNode): void {
  if (node.view === undefined) return;
  const apply = views.get(node.view);
  const props = Object.fromEntries(Object.entries(node.props).flatMap(([key, tag]) => (values.has(tag) ? [[key, values.get(tag)!]] : [])));
  apply?.(props);
}

/** Lets a view receive the props native animations set; returns the function that forgets it. */
export function registerNativeView(tag: number, apply: ApplyProps): () => void {
  views.set(tag, apply);
  return () => {
    if (views.get(tag) === apply) views.delete(tag);
  };
}

export function installNativeAnimated(): void {
  const module = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  module.createAnimatedNode.mockImplementation((tag: number, config: { type: string; value?: number; offset?: number; props?: Record<string, number> }) => {
    if (config.type === 'value') values.set(tag, (config.value ?? 0) + (config.offset ?? 0));
    if (config.type === 'props') propsNodes.set(tag, { props: config.props ?? {} });
  });
  module.setAnimatedNodeValue.mockImplementation((tag: number, value: number) => {
    values.set(tag, value);
    for (const node of propsNodes.values()) if (Object.values(node.props).includes(tag)) push(node);
  });
  module.connectAnimatedNodeToView.mockImplementation((tag: number, view: number) => {
    const node = propsNodes.get(tag);
    if (node === undefined) return;
    node.view = view;
    push(node);
  });
  module.disconnectAnimatedNodeFromView.mockImplementation((tag: number) => {
    const node = propsNodes.get(tag);
    if (node !== undefined) node.view = undefined;
  });
  module.dropAnimatedNode.mockImplementation((tag: number) => {
    values.delete(tag);
    propsNodes.delete(tag);
  });
}
