// The floor page of the start-up figure: the least a React + antd-mobile page costs to show one
// button, built with the app's own build configuration.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ConfigProvider locale={zhCN}>
      <Button color="primary" className="floor-button">
        同意并使用
      </Button>
    </ConfigProvider>,
  );
}
