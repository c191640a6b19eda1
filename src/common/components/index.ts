export { AppIcon, iconFontsToLoad, resolveIcon } from './icons';
export type { AppIconProps, IconSetName, ResolvedIcon } from './icons';

export { ButtonRegular } from './ButtonRegular';
export type { ButtonRegularProps } from './ButtonRegular';
export { Loader } from './Loader';
export { CusProgressBar } from './CusProgressBar';
export type { CusProgressBarProps } from './CusProgressBar';
export { CircleProgress } from './CircleProgress';
export type { CircleProgressProps } from './CircleProgress';
export { Chip } from './Chip';
export type { ChipProps } from './Chip';
export { CusSwitch } from './CusSwitch';
export type { CusSwitchProps } from './CusSwitch';

export { AlertModal } from './AlertModal';
export type { AlertModalHandle, AlertModalProps } from './AlertModal';
export { MANDATORY_MESSAGE_TEXT, MESSAGE_MAX_LENGTH, MessageModal } from './MessageModal';
export type { MessageModalHandle, MessageModalProps } from './MessageModal';
export { STATUS_EXAMPLES, STATUS_MAX_LENGTH, StatusModal } from './StatusModal';
export type { StatusModalHandle, StatusModalProps } from './StatusModal';

export { sameId } from './choiceItems';
export type { ChoiceItem } from './choiceItems';
export { MultiSelectItems } from './MultiSelectItems';
export type { MultiSelectItemsHandle, MultiSelectItemsProps } from './MultiSelectItems';
export { AutoCompleteMultiSelect } from './AutoCompleteMultiSelect';
export type { AutoCompleteMultiSelectProps } from './AutoCompleteMultiSelect';

export { RenderCheckBox, RenderInput, RenderPicker, RenderTitle } from './FormWidgets';
export type { RenderCheckBoxProps, RenderInputProps, RenderPickerProps } from './FormWidgets';
export { countryCodeLabel, DEFAULT_PHONE_COUNTRY, findPhoneCountry, getPhoneCountries, searchCountries } from './countries';
export type { PhoneCountry } from './countries';
export { CountryPickerModal } from './CountryPickerModal';
export type { CountryPickerModalHandle, CountryPickerModalProps } from './CountryPickerModal';
export { checkPermission } from './checkPermission';
export { showSystemAlert } from './alert';
export { InlineSnackbar } from './InlineSnackbar';
export type { InlineSnackbarProps } from './InlineSnackbar';

export { Star, starShapes } from './Star';
export { AccountCard } from './AccountCard';
export type { AccountCardProps, AccountCardRecord } from './AccountCard';
export { DashboardCard, dashboardCardPicture } from './DashboardCard';
export type { DashboardCardProps } from './DashboardCard';
export { IconInfoCard, IconTitleCard, SelectionCard, ToggleCheckCard } from './Cards';
export type { IconInfoCardProps, IconTitleCardProps, SelectionCardProps, ToggleCheckCardProps } from './Cards';
export { ComponentImages } from './images';
export { decodeEntities, HtmlText, parseHtml } from './HtmlText';
export type { HtmlBlock, HtmlTextProps } from './HtmlText';
export { AccreditationCard, AddiDoc, IconInfoCard1, openStoredFile, Qualification, Reference, shownText, WorkExp } from './ProfileCards';
export type { IconInfoCard1Props } from './ProfileCards';
export { Sensitive } from './Sensitive';
export { mailAddressLink, TeacherInfoCard } from './TeacherInfoCard';
export type { TeacherInfoCardProps } from './TeacherInfoCard';
