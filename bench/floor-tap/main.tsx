// The floor page of the navigation figure: the least a React + antd-mobile page costs to show a
// small form on a tap, built with the app's own build configuration. A first tap counts up, so the
// timed tap, like the app's, is not the page's first input. With `?requests` in its address the
// tap first asks the fixture server what the login asks, the login and then the network time, in
// turn through axios, and shows the form once both answers are read.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import axios from 'axios';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import './floor-tap.css';

function Form() {
  return (
    <div className="floor-tap">
      <h2>欢迎登录</h2>
      <input placeholder="请输入手机号" />
      <input placeholder="请输入密码" type="password" />
      <label>
        <input type="checkbox" defaultChecked />
        我已阅读并同意用户协议和隐私政策
      </label>
      <Button block color="primary" className="floor-tap-form">
        登录
      </Button>
    </div>
  );
}

function Start({ onOpen }: { onOpen: () => void }) {
  const [taps, setTaps] = useState(0);
  return (
    <div className="floor-tap">
      <Button block className="floor-tap-warm" onClick={() => setTaps(taps + 1)}>
        {`点击 ${taps}`}
      </Button>
      <Button block color="primary" className="floor-tap-open" onClick={onOpen}>
        手机号码登录
      </Button>
    </div>
  );
}

const env = import.meta.env as Record<string, string | undefined>;
const withRequests = new URLSearchParams(location.search).has('requests');

/** The login's two requests, one after the other, each answer read as the app reads it (text, then JSON). */
async function askAsTheLoginDoes(): Promise<void> {
  const login = await axios.post(
    `${env.VITE_API_HOST}/api/TokenAuth/AuthenticateByPhonePwd`,
    JSON.stringify({ phoneNumber: '13800138000', password: '123456' }),
    { headers: { 'Content-Type': 'application/json; charset=utf-8' }, responseType: 'text' },
  );
  JSON.parse(login.data);
  const time = await axios.post(`${env.VITE_TIME_HOST}/getSysTime.do`, undefined, { responseType: 'text' });
  JSON.parse(time.data);
}

function FloorTap() {
  const [open, setOpen] = useState(false);
  const onOpen = () => {
    if (!withRequests) setOpen(true);
    else void askAsTheLoginDoes().then(() => setOpen(true));
  };
  return open ? <Form /> : <Start onOpen={onOpen} />;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ConfigProvider locale={zhCN}>
      <FloorTap />
    </ConfigProvider>,
  );
}
