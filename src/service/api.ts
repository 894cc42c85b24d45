// The two upload paths: the server shrinks the picture, or keeps it as sent.
export const uploadShrinkPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMG';
export const uploadDirectPath = '/Vo_ZEL/WX_APP/UserInfo/File/SaveNewIMGDirect';
