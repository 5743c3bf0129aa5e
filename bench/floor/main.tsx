// The floor of the start-up bench: React, antd-mobile and five tab labels, nothing else.
import { ConfigProvider, TabBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const labels = ['工具', '求职', '招聘', '消息', '我的'];

createRoot(document.getElementById('root')!).render(
  <ConfigProvider>
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <main style={{ flex: 1 }} />
      <div data-testid="main-tab-bar">
        <TabBar>
          {labels.map((label) => (
            <TabBar.Item key={label} title={label} />
          ))}
        </TabBar>
      </div>
    </div>
  </ConfigProvider>,
);
