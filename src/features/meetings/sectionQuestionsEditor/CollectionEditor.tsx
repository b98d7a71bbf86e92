// A draggable list of editor rows. A finished drag is reported and handed to `onMove`; the rows keep the
// order of `items` until the caller changes them.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTid } from '../../../design-system/components/useTid';
import { DraggableList, type DragEndInfo } from '../../../platform/draggableList';
import type { EditorRow } from '../editorRows/editorRows';

export interface CollectionMove<R> {
  data: R[];
  from: number;
  to: number;
}

export interface CollectionEditorProps<R extends EditorRow<unknown>> {
  items: R[];
  itemRenderer: (row: R, index: number, handles: { move: () => void; moveEnd: () => void }) => ReactNode;
  style?: StyleProp<ViewStyle>;
  onMove?: (move: CollectionMove<R>) => void;
  onMoveTid?: string;
  testID?: string;
}

const noop = () => undefined;

export function CollectionEditor<R extends EditorRow<unknown>>({ items, itemRenderer, style, onMove, onMoveTid, testID }: CollectionEditorProps<R>) {
  const reported = useTid(onMove, onMoveTid, 'move');
  const onDragEnd = ({ data, from, to }: DragEndInfo<R>) => reported?.({ data, from, to });
  return (
    <DraggableList
      data={items}
      keyExtractor={(row) => row.id}
      renderItem={({ item, index, drag }) => itemRenderer(item, index, { move: drag, moveEnd: noop })}
      onDragEnd={onDragEnd}
      autoscrollThreshold={0.05}
      style={style}
      testID={testID}
    />
  );
}
