// The shared components that screens take from one place, the kit's own and some that other
// parts of the app provide. It adds nothing to them. Code inside the kit imports each
// component from its own file, so no import cycle can run through here.
export * from './buttonsList';
export { IconInput } from './IconInput';
export { IsFemaleToggle } from '../account/components/IsFemaleToggle';
export { HomePageList } from '../catalogue/components/HomePageList';
export { LectureCard } from '../catalogue/components/LectureCard';
export { SpeakerCard } from '../catalogue/components/SpeakerCard';
export { SpeakersListCard } from '../catalogue/components/SpeakersListCard';
export { TopicCard } from '../catalogue/components/TopicCard';
export { TopicsListCard } from '../catalogue/components/TopicsListCard';
export { OrganizationCard } from '../catalogue/components/OrganizationCard';
export { OrganizationsListCard } from '../catalogue/components/OrganizationsListCard';
export { StreamsCard } from '../catalogue/components/StreamsCard';
export { SeriesListCard } from '../catalogue/components/SeriesListCard';
export { SeriesCard } from '../catalogue/components/SeriesCard';
export { AvatarImage } from '../catalogue/components/AvatarImage';
export { withBadge } from './withBadge';
export { CategoryLists } from '../catalogue/components/CategoryLists';
export { LectureList } from '../catalogue/components/LectureList';
export { withFilters } from '../catalogue/components/withFilters';
export { FilterHeader } from '../catalogue/components/FilterHeader';
export { withTrending } from '../catalogue/components/withTrending';
export { withAnimatedHeader } from '../library/components/withAnimatedHeader';
export { DownloadedLectureItem } from '../catalogue/components/DownloadedLectureItem';
export { LectureListItem } from '../catalogue/components/LectureListItem';
export { EmptyFilterList } from '../catalogue/components/EmptyFilterList';
export { FollowButton } from './FollowButton';
export { MoreInfo } from './MoreInfo';
export { MoreLessComponent } from './MoreLessComponent';
export { SignInFirst } from './SignInFirst';
export { CollapsedPlayerProgressBar } from '../player/components/CollapsedPlayerProgressBar';
export { ErrorSnackBar } from './snackBars/ErrorSnackBar';
export { InfoSnackBar } from './snackBars/InfoSnackBar';
export { SuccessSnackBar } from './snackBars/SuccessSnackBar';
export { LectureTitle } from './LectureTitle';
export { Chat } from './Chat';
