import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from '@/base/navigator/NavigatorHost';
import { ToastHost } from '@/base/toast/ToastHost';

/** The root application: the toast host around the shell, whose home is `Main`. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-shell" title="璟岚">
        <NavigatorHost />
        <ToastHost />
      </div>
    </ConfigProvider>
  );
}
