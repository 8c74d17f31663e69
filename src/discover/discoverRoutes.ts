// The friends page and the user search load with their first opening, each controller with its view.
export { FriendController } from './FriendController';
export { FriendsView } from './friends/FriendsView';
export { YavriSearchController } from './YavriSearchController';
export { SearchPage } from './search/SearchPage';
