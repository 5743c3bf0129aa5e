import { comingHandler } from '@/core/router/coming_handler';
import { ComingPage } from '@/core/router/coming_page';

export const messageHandler = comingHandler('MessageScreen');

export const MessageScreenTab = () => <ComingPage pageName="MessageScreen" tabLabel="消息" />;
