import { Popover } from 'antd-mobile';
import type { ReactElement } from 'react';

export interface ChatTextMenuProps {
  visible: boolean;
  onVisibleChange: (visible: boolean) => void;
  onCopy: () => void;
  children: ReactElement;
}

/** A text bubble's long-press menu, "复制" above it; fetched at the first press, not with the chat. */
export function ChatTextMenu({ visible, onVisibleChange, onCopy, children }: ChatTextMenuProps) {
  return (
    <Popover.Menu
      visible={visible}
      onVisibleChange={onVisibleChange}
      mode="dark"
      placement="top"
      actions={[{ key: 'copy', text: '复制' }]}
      onAction={() => {
        onVisibleChange(false);
        onCopy();
      }}
    >
      {children}
    </Popover.Menu>
  );
}
